// Browsers get no haptics: the vibration API is patchy and meaningless on a laptop.
export function tapLight(): void {}

export function buzzError(): void {}
