/** A web page cannot stop the browser or the system taking screenshots of it. */
export async function setScreenCaptureBlocked(_blocked: boolean): Promise<void> {}
