// Content types of the files the app stores, opens and uploads (photos, certificates, letters,
// documents), by the file name's extension. A short table instead of a registry of every type.

const BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  json: 'application/json',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/**
 * The content type of a file name, a path or a bare extension ("Piagam.PDF", "docs/a.jpg",
 * "png"); null when the extension is not one the app handles, or there is none.
 */
export function typeForName(name: string): string | null {
  const cut = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1;
  const base = name.slice(cut);
  const dot = base.lastIndexOf('.');
  // a bare extension names a type; a path's last part without a dot does not
  if (dot < 0 && cut > 0) return null;
  const ext = (dot < 0 ? base : base.slice(dot + 1)).toLowerCase();
  return Object.hasOwn(BY_EXTENSION, ext) ? BY_EXTENSION[ext] : null;
}

/** The lookup under the name the callers use. */
const mime = { getType: typeForName };
export default mime;
