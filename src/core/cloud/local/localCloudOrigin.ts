// The web build talks to the server that served it. Under the development server (expo
// start, on its own port) the local cloud runs beside it on its default port.
const LOCAL_CLOUD_DEFAULT_PORT = 8787;

function pageOrigin(): string {
  const location = globalThis.location;
  if (!location) return `http://localhost:${LOCAL_CLOUD_DEFAULT_PORT}`;
  if (__DEV__) return `${location.protocol}//${location.hostname}:${LOCAL_CLOUD_DEFAULT_PORT}`;
  return location.origin;
}

export const LOCAL_CLOUD_ORIGIN: string = pageOrigin();
