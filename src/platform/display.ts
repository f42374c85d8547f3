/**
 * Asks the display for its highest refresh rate. Neither the browser nor the app's native shell
 * offers that control (the shells run at the display's native rate), so there is nothing to do.
 */
export async function setHighRefreshRate(): Promise<void> {}
