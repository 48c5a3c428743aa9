import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ImgsComponent } from './imgs.component';

describe('ImgsComponent', () => {
  async function open(photos: string[], index = 0) {
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: { dismiss: async () => undefined } }] });
    const fixture = TestBed.createComponent(ImgsComponent);
    fixture.componentRef.setInput('photos', photos);
    fixture.componentRef.setInput('index', index);
    fixture.componentRef.setInput('title', '收款码');
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  const slides = (el: HTMLElement) => [...el.querySelectorAll('.swiper-slide img')].map((img) => img.getAttribute('src'));

  it('shows one slide per picture, in order, opening on the one at index', async () => {
    const el = await open(['/a.png', '/b.png', '/c.png'], 1);
    expect(slides(el)).toEqual(['/a.png', '/b.png', '/c.png']);
    const slider = el.querySelector('.swiper') as HTMLElement & { swiper?: { activeIndex: number } };
    expect(slider.swiper?.activeIndex).toBe(1);
    expect([...el.querySelectorAll('.dots span')].map((d) => d.classList.contains('active'))).toEqual([false, true, false]);
    expect(el.querySelector('ion-title')?.textContent).toBe('收款码');
  });

  it('shows only its header with no pictures', async () => {
    const el = await open([]);
    expect(el.querySelector('.swiper')).toBeNull();
    expect(el.querySelector('ion-content')?.children.length).toBe(0);
  });
});
