// Browsers have no system navigation bar.
export function setDarkNavigationButtons(): void {}
