/*
 * Checks the lookup from a file name, path or bare extension to its content type, and null for
 * names the table does not cover.
 */
import { typeForName } from './mime_types';

describe('content type of a file name', () => {
  it.each([
    ['Piagam.pdf', 'application/pdf'],
    ['FOTO.JPG', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['tmp/compressed.png', 'image/png'],
    ['C:\\Users\\a\\sticker.gif', 'image/gif'],
    ['archive.tar.zip', 'application/zip'],
    ['png', 'image/png'],
    ['letter.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ])('%s is %s', (name, type) => {
    expect(typeForName(name)).toBe(type);
  });

  // 'constructor' and 'a.toString' would match inherited object members if the lookup did not test
  // own keys.
  it.each(['readme', 'file.', 'x.exe', 'dir.pdf/file', 'docs/png', 'constructor', 'a.toString', ''])(
    '%j has no type the app handles',
    (name) => {
      expect(typeForName(name)).toBeNull();
    },
  );
});
