// The one place the shared widgets take their network-picture component from: pictures load with
// the identity headers where allowed, start from a transparent placeholder and fade in.
export { NetworkImage, type ImageFit, type NetworkImageProps } from '#/platform/image';
