/** On the phone the index route decides the landing once the session is restored. */
export function settleLandingAddress(): void {}
