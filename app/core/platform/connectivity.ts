// Whether the device knows it is offline. Phones and Node cannot tell here without another native
// module, so they never say so; a failed request then reads as the server being out of reach.
export function knownOffline(): boolean {
  return false;
}
