/**
 * Makes the system back action close an open layer (a sheet, a pop-up) instead of leaving the
 * screen. On a phone the layer's Modal already hears the back button through onRequestClose, so
 * there is nothing to add here; the web build has the browser's history to deal with.
 */
export function useBackCloses(active: boolean, onBack: () => void): void {}

/** Resolves once every closed layer's own history step is done; on a phone there is none. */
export function afterLayersClose(): Promise<void> {
  return Promise.resolve();
}
