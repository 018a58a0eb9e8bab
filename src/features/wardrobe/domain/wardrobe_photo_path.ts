/**
 * True for a relative path that stays inside the directory it is joined to: "/"-separated segments,
 * none empty, "." or "..", and no backslash, percent sign, colon or control character (so neither a
 * platform separator, an encoded "..", nor a URI scheme can lead it elsewhere).
 */
export function isContainedRelativePath(path: string): boolean {
  if (path === '' || /[\\%:\u0000-\u001f\u007f]/.test(path)) return false;
  return path.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
