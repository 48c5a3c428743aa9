/*
 * Covers the picture path from size calculation to a page's upload slot. The two pure helpers are
 * checked by tables; the service runs with faked camera, dialogs, overlay and `Api`, and with
 * `fit` stubbed, so no test decodes or draws a picture. Counters on the fake overlay show whether
 * it was closed on success and on failure alike. The last suite puts `photoUpload` on top of the
 * same service and holds its picker open to observe the lock.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject, of, throwError } from 'rxjs';
import { Dialogs } from '../../core/feedback/dialogs';
import { Api } from '../../core/http/api';
import { NativeCamera } from '../../core/native/camera';
import { Toast } from '../../core/feedback/toast';
import { FakeToast } from '../../../testing/fakes';
import { PhotoUploadService, autoSize, isPictureType, photoUpload } from './photo-upload';

describe('autoSize', () => {
  // For 600 by 900 the height exceeds the box, and 800/800 = 1 is more than 600/900 = 0.67, so the
  // height becomes 800 and the width 800 * 600/900 = 533.33. At 799 by 799 both sides are below
  // the box and stay; 800 by 600 is computed but comes out the same.
  it.each([
    [960, 540, 800, 450],
    [540, 960, 450, 800],
    [800, 600, 800, 600],
    [600, 900, 533.33, 800],
    [800, 800, 800, 800],
    [799, 799, 799, 799],
    [640, 480, 640, 480],
    [1600, 400, 800, 200],
  ])('fits %i by %i into 800 by 800 as %f by %f', (w, h, width, height) => {
    const size = autoSize(w, h, 800, 800);
    // The sizes are not rounded by `autoSize`, so they are compared to two decimals; `fit` drops
    // the fractions later.
    expect(size.width).toBeCloseTo(width, 2);
    expect(size.height).toBeCloseTo(height, 2);
  });
});

describe('isPictureType', () => {
  // "image/" alone fails because the pattern demands a word character after the slash; the empty
  // type is refused the same way.
  it.each([
    ['image/png', true],
    ['image/gif', true],
    ['image/jpeg', true],
    ['image/', false],
    ['', false],
    ['text/plain', false],
    ['application/pdf', false],
  ])('%j is a picture: %s', (type, expected) => expect(isPictureType(type)).toBe(expected));
});

describe('PhotoUploadService', () => {
  let toast: FakeToast;
  let posts: { path: unknown; body: FormData }[];
  // Called once per post, so a test can change the server's answer midway.
  let postReply: () => ReturnType<Api['post']>;
  let overlays: { presented: number; dismissed: number };
  let confirmAnswer: boolean;
  let pick: ReturnType<typeof vi.fn>;
  let service: PhotoUploadService;
  const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' });

  beforeEach(() => {
    toast = new FakeToast();
    posts = [];
    // A numeric id on purpose of the conversion: the service answers it as the text '77'.
    postReply = () => of({ id: 77 });
    overlays = { presented: 0, dismissed: 0 };
    confirmAnswer = true;
    // The camera yields bare base64; `getPicture` puts the data URL prefix in front.
    pick = vi.fn(async () => 'QUJD');
    // The action sheet controller is an empty object that merely satisfies injection, so a test
    // that reaches the sheet must spy on `showGetPictureActionSheet`.
    TestBed.configureTestingModule({
      providers: [
        { provide: Toast, useValue: toast },
        { provide: Api, useValue: { post: (path: unknown, body: FormData) => (posts.push({ path, body }), postReply()) } },
        { provide: Dialogs, useValue: { confirm: async () => confirmAnswer } },
        { provide: NativeCamera, useValue: { pick } },
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({ present: async () => void overlays.presented++, dismiss: async () => void overlays.dismissed++ }),
          },
        },
        { provide: ActionSheetController, useValue: {} },
      ],
    });
    service = TestBed.inject(PhotoUploadService);
    // Replaces the canvas work on this instance, which is why even `data:,` passes as a picture
    // below.
    vi.spyOn(service, 'fit').mockResolvedValue(jpeg);
  });

  afterEach(() => vi.restoreAllMocks());

  it('posts the fitted JPEG as the one part "img" under the overlay and answers the id', async () => {
    // Without a follow-up request, `done` is true as soon as the upload has an id.
    expect(await service.uploadPhoto('data:image/png;base64,AAAA')).toEqual({ id: '77', done: true });
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe('upload/img');
    expect([...posts[0].body.keys()]).toEqual(['img']);
    expect(posts[0].body.get('img')).toBeInstanceOf(Blob);
    expect((posts[0].body.get('img') as Blob).type).toBe('image/jpeg');
    expect(overlays).toEqual({ presented: 1, dismissed: 1 });
  });

  // The last column counts the posts: a picture that fails in `fit` never reaches the server,
  // while the other two fail after sending. Each `arrange` is a function because `service` and
  // `postReply` are only set in `beforeEach`, after the table is built.
  it.each([
    ['a picture that does not decode', () => vi.spyOn(service, 'fit').mockRejectedValue(Object.assign(new Error('x'), { name: 'x' })), 0],
    ['a failed upload', () => (postReply = () => throwError(() => new Error('toasted'))), 1],
    ['a reply without id', () => (postReply = () => of({})), 1],
  ])('dismisses the overlay and answers nothing after %s', async (_name, arrange, sent) => {
    arrange();
    expect(await service.uploadPhoto('data:image/png;base64,AAAA')).toBeNull();
    expect(posts).toHaveLength(sent);
    // The overlay is closed in a `finally`, so the early returns pass through it as well.
    expect(overlays).toEqual({ presented: 1, dismissed: 1 });
  });

  // The question is awaited before the overlay is created, so a refusal leaves nothing to close.
  it('asks first in the live variant: "取消" sends nothing and shows no overlay', async () => {
    confirmAnswer = false;
    const then = vi.fn(() => of(null));
    expect(await service.uploadPhoto('data:,', { confirm: '确认上传并提交任务？', then })).toBeNull();
    expect([posts.length, overlays.presented, then.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('runs the follow-up with the new id under the same overlay, and reports its failure', async () => {
    const then = vi.fn(() => {
      expect(overlays).toEqual({ presented: 1, dismissed: 0 });
      return throwError(() => new Error('toasted'));
    });
    // The picture itself was stored, so its id is kept and only `done` turns false; null is
    // reserved for an upload that gave no id.
    expect(await service.uploadPhoto('data:,', { confirm: '确认上传并提交任务？', then })).toEqual({ id: '77', done: false });
    expect(then).toHaveBeenCalledWith('77');
    expect(overlays.dismissed).toBe(1);
  });

  it('hands the camera picture on as a JPEG data URL, and says "只能选择图片" when the picker is left', async () => {
    expect(await service.getPicture('camera')).toBe('data:image/jpeg;base64,QUJD');
    expect(pick).toHaveBeenCalledWith('camera', 800);
    // Rejects the next call only. The reason is not examined: any failure of the picker gives the
    // same toast and null.
    pick.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await service.getPicture('album')).toBeNull();
    expect(toast.shown).toEqual(['只能选择图片']);
  });

  it('refuses a web file that is not a picture, and clears the input so the same file can be chosen again', async () => {
    // A real input element is needed, since `photoChange` ignores a target that is not an
    // HTMLInputElement.
    const input = document.createElement('input');
    input.type = 'file';
    // An own property hides the element's built-in `files`; a plain array will do, as only its
    // first entry is read.
    Object.defineProperty(input, 'files', { value: [new File(['hello'], 'a.txt', { type: 'text/plain' })] });
    const cleared = vi.spyOn(input, 'value', 'set');
    expect(await service.photoChange({ target: input } as unknown as Event)).toBeNull();
    expect(toast.shown).toEqual(['只能选择图片']);
    // The input is cleared before the type is checked, so a refused file resets it too.
    expect(cleared).toHaveBeenCalledWith('');
  });

  describe('photoUpload', () => {
    it('keeps one upload at a time and fills preview and id only once it went through', async () => {
      // Must precede `photoUpload`, which reads the platform once at creation and keeps it.
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      // Keeps the picker open until the test emits. A Subject does not replay, so `next` reaches
      // only a pick that has already started.
      const chosen = new Subject<string>();
      vi.spyOn(service, 'showGetPictureActionSheet').mockImplementation(() => new Promise((resolve) => chosen.subscribe(resolve)));
      const done = vi.fn();
      const photo = TestBed.runInInjectionContext(() => photoUpload({ done }));

      // Left pending: the call takes the lock and subscribes to `chosen` before its first await,
      // so the second tap meets a busy slot and returns false without opening a picker.
      const first = photo.showGetPictureActionSheet();
      expect(await photo.showGetPictureActionSheet()).toBe(false);
      expect(photo.busy()).toBe(true);
      chosen.next('data:image/png;base64,AAAA');
      expect(await first).toBe(true);
      // Preview and id are set together after the upload, and the lock is free once the promise
      // settles.
      expect([photo.preview(), photo.id(), photo.busy()]).toEqual(['data:image/png;base64,AAAA', '77', false]);
      expect(done).toHaveBeenCalledWith('77');
      expect(posts).toHaveLength(1);

      postReply = () => throwError(() => new Error('toasted'));
      const again = photo.showGetPictureActionSheet();
      chosen.next('data:image/png;base64,BBBB');
      expect(await again).toBe(false);
      // The failed upload answers null before either signal is written, so the earlier preview and
      // its id stay as a matching pair.
      expect([photo.preview(), photo.id()]).toEqual(['data:image/png;base64,AAAA', '77']);
    });
  });
});
