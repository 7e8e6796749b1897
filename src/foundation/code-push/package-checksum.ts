/** The SHA-256 digest of the bytes as lower-case hexadecimal. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new Uint8Array(bytes));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** True only when the package hash is a SHA-256 hex digest equal to the digest of the bytes. */
export async function matchesPackageHash(bytes: Uint8Array, packageHash: unknown): Promise<boolean> {
  if (typeof packageHash !== 'string' || !/^[0-9a-f]{64}$/i.test(packageHash)) return false;
  return (await sha256Hex(bytes)) === packageHash.toLowerCase();
}
