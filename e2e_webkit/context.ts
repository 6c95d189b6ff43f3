// What the global setup hands the WebKit journeys.
export interface WebKitContext {
  /** The preview server's origin. */
  readonly baseUrl: string;
  readonly driverPort: number;
  /** The browser WebKitWebDriver starts. */
  readonly browser: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    webkit: WebKitContext;
  }
}

declare global {
  // The client declares its capabilities in this namespace.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace WebdriverIO {
    interface Capabilities {
      /** WebKitGTK's WebDriver: the browser it starts and that browser's arguments. */
      'webkitgtk:browserOptions'?: { binary?: string; args?: string[] };
    }
  }
}
