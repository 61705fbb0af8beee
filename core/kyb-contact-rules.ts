// What the bank takes of a business's e-mail and website: the same rule on the phone and in the
// local API. Nothing else about them is checked; the customer types them as they like.

// Control characters, direction marks and overrides, zero-width and other invisible format
// characters, line and paragraph separators, and the invisible tag characters: none belongs in
// an address, and each can make the text that is shown differ from the one that is kept.
const HIDDEN_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u2028-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb]|\udb40[\udc00-\udc7f]/;

export function hasHiddenCharacters(text: string): boolean {
  return HIDDEN_CHARACTERS.test(text);
}

/** The address as stored and opened, or null when the bank would not take it. */
export function kybWebsiteAddress(typed: string): string | null {
  const text = typed.trim();
  if (text === '' || hasHiddenCharacters(text)) return null;
  let address: string;
  if (/^https?:\/\//i.test(text)) address = text;
  // Any other scheme ("javascript:", "ftp://", "https:host") is refused; "host:8080" is a port.
  else if (/^[a-z][a-z0-9+.-]*:(?!\d)/i.test(text)) return null;
  else address = `https://${text}`;
  // A user name or password before "@" dresses one site up as another. The typed authority is
  // checked as well as the parsed one, since "\" ends it for a browser but not for every parser.
  const authority = address.replace(/^https?:\/\//i, '').split(/[/?#]/)[0];
  if (authority.includes('@')) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const webScheme = url.protocol === 'http:' || url.protocol === 'https:';
  return webScheme && url.hostname !== '' && url.username === '' && url.password === ''
    ? address
    : null;
}
