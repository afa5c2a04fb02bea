/**
 * Makes the system back action close an open layer (a sheet, a pop-up) instead of leaving the
 * screen. On a phone the layer's Modal already hears the back button through onRequestClose, so
 * there is nothing to add here; the web build has the browser's history to deal with.
 */
export function useBackCloses(active: boolean, onBack: () => void): void {}

/** The web's Escape while a layer comes in; a phone has no such key (its back is the Modal's). */
export function useEscapeCloses(active: boolean, onEscape: () => void): void {}

/** Resolves once every closed layer's own history step is done; on a phone there is none. */
export function afterLayersClose(): Promise<void> {
  return Promise.resolve();
}
