/** How long after an overlay opens a tap still belongs to the double tap that opened it. */
export const SETTLE_MS = 600;

/** An alert or a modal, as its controller hands it out. */
type Overlay = HTMLElement & { backdropDismiss: boolean; present(): Promise<void> };

/**
 * Presents an overlay that ignores taps for its first moments: the second tap of a double
 * tap on the control that opened it lands on the overlay and must not answer it. Meanwhile
 * only the backdrop takes taps, and it closes nothing (the styles hold `overlay-settling`).
 */
export async function presentSettled(overlay: Overlay): Promise<void> {
  const backdropDismiss = overlay.backdropDismiss;
  overlay.backdropDismiss = false;
  overlay.classList.add('overlay-settling');
  await overlay.present();
  setTimeout(() => {
    overlay.classList.remove('overlay-settling');
    overlay.backdropDismiss = backdropDismiss;
  }, SETTLE_MS);
}
