// A page cannot set the screen's brightness: the web leaves it to the member.

export function raiseBrightness(): Promise<void> {
  return Promise.resolve();
}

export function giveBackBrightness(): Promise<void> {
  return Promise.resolve();
}
