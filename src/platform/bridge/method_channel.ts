import type { CodecValue } from './codec';
import { hostBridge, type CallHandler, type HostBridge } from './host_bridge';

/** A named channel over the host bridge, in the shape the module's plugins are written against. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge: HostBridge = hostBridge,
  ) {}

  /**
   * Calls `method` on the host. Resolves with the reply value; rejects with a `PlatformException`
   * for an error reply and a `MissingPluginException` when the host has no handler (or no host).
   */
  invokeMethod<T extends CodecValue = CodecValue>(method: string, args?: unknown): Promise<T | null> {
    return this.bridge.invoke(this.name, method, args) as Promise<T | null>;
  }

  /** Handles the host's calls on this channel; null removes the handler. */
  setMethodCallHandler(handler: CallHandler | null): void {
    this.bridge.setHandler(this.name, handler);
  }
}
