let markReady: () => void = () => {};
const ready = new Promise<void>((resolve) => (markReady = resolve));

/**
 * Answers once the services chunk is in and the service client is set up. Code that draws the
 * first frame and calls the service later (a tab's one load) waits for it instead of importing
 * the client.
 */
export function servicesConnected(): Promise<void> {
  return ready;
}

export function markServicesConnected(): void {
  markReady();
}
