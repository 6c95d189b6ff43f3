// Starts the stand-ins for the native host and the operator's backends (development and mock builds).
export async function startDevEnvironment(): Promise<void> {
  await Promise.resolve();
}
