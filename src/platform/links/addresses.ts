/** The dialler's address for a number of the country code +977. */
export function phoneAddress(number: string): string {
  return `tel:+977${encodeURIComponent(number)}`;
}

/** A mail to `recipient` with the fixed subject and body. */
export function mailAddress(recipient: string): string {
  // "@" may stand as it is in a mailto address; everything else is encoded.
  return `mailto:${encodeURIComponent(recipient).replaceAll('%40', '@')}?subject=Hello&body=Test`;
}

/** Whether `address` is a web page the app opens: http or https only. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
