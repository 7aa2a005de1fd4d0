/** Whether an address (a listen host or a peer's address) is this machine's loopback. */
export function isLoopbackAddress(host: string): boolean {
  // A peer on an IPv4 loopback can show up IPv4-mapped on a dual-stack socket.
  const address = host.startsWith('::ffff:') ? host.slice('::ffff:'.length) : host;
  return address === 'localhost' || address === '::1' || /^127(?:\.\d{1,3}){3}$/.test(address);
}
