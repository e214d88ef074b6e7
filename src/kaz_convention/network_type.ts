// The mobile-network test.
interface NetworkInformationLike {
  type?: string;
}

export const NetworkTypeUtil = {
  /** True on mobile data without Wi-Fi, as far as the web view reports the connection. */
  async isMobileNetwork(): Promise<boolean> {
    const connection = (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)
      ?.connection;
    return connection?.type === 'cellular';
  },
};
