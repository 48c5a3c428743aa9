/*
 * Checks that a new toast takes the place of the one before, using a fake controller that keeps a
 * record of each toast it creates.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Toast } from './toast';

/** A toast controller whose toasts record what happened to them. */
class FakeToastController {
  readonly made: { message: string; presented: boolean; dismissed: boolean }[] = [];

  async create({ message }: { message: string }) {
    const toast = { message, presented: false, dismissed: false };
    // The recorded object is the one that present and dismiss change, so the list reflects what
    // happens to a toast after its creation.
    this.made.push(toast);
    return {
      present: async () => void (toast.presented = true),
      dismiss: async () => {
        toast.dismissed = true;
        return true;
      },
    };
  }
}

describe('Toast', () => {
  let controller: FakeToastController;
  let toast: Toast;
  const onScreen = () => controller.made.filter((t) => t.presented && !t.dismissed).map((t) => t.message);

  beforeEach(() => {
    controller = new FakeToastController();
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: controller }] });
    toast = TestBed.inject(Toast);
  });

  it.each([
    ['one after another', async () => {
      for (const m of ['a', 'b', 'c']) await toast.show(m);
    }],
    ['all at once', async () => {
      // All three toasts are created before one is presented. By the time a and b could present, c
      // is already the current toast, so only c goes up.
      await Promise.all(['a', 'b', 'c'].map((m) => toast.show(m)));
    }],
  ])('keeps one toast on screen, the newest, when several come %s', async (_name, showAll) => {
    await showAll();
    expect(onScreen()).toEqual(['c']);
  });
});
