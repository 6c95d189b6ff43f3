/** The path of the Chromium executable: $CHROMIUM_PATH, else the first usual name on PATH. */
export function findChromium(): string;
