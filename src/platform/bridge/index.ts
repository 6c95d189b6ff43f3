export type { CodecValue } from './codec';
export { MissingPluginException, PlatformException } from './errors';
export { HostBridge, hostBridge, type CallHandler, type IncomingCall } from './host_bridge';
export { MethodChannel } from './method_channel';
