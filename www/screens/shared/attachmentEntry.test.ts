/*
 * Checks how an uploaded file's type and name become the fields the app shows: a major type, an
 * extension and an icon. The tables feed one entry at a time through `normaliseAttachment` and
 * `attachmentIcon`; the other cases cover whole lists, values that are no list, and the size
 * label.
 */
import { describe, expect, it } from 'vitest';
import { attachmentIcon, normaliseAttachment, normaliseAttachments, sizeInKb } from './attachmentEntry';

const entry = (type: string, name: string) => ({ id: 7, link: '/uploads/7/f', type, name, size: 1536 });

describe('attachment normalisation', () => {
  // For `vnd.ms-office` the name decides: the part after its last dot, or the whole name when it
  // has none, with "xls" turned into `vnd.ms-excel`.
  it.each([
    ['application/pdf', 'notes.pdf', 'application', 'pdf', 'pdf'],
    [
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'a.docx',
      'application',
      'vnd.openxmlformats-officedocument.wordprocessingml.document',
      'doc',
    ],
    ['application/vnd.ms-office', 'figures.xls', 'application', 'vnd.ms-excel', 'doc'],
    ['application/vnd.ms-office', 'minutes.final.doc', 'application', 'doc', 'doc'],
    ['application/vnd.ms-office', 'README', 'application', 'README', 'doc'],
    ['image/png', 'board.png', 'image', 'png', 'image'],
    ['audio/mpeg', 'clip.mp3', 'audio', 'mpeg', 'audio'],
    ['video/mp4', 'walk.mp4', 'video', 'mp4', 'video'],
    ['text/plain', 'readme.txt', 'text', 'plain', 'text'],
  ])('%s named %s: major %s, extension %s, icon %s', (type, name, major, extension, icon) => {
    const normalised = normaliseAttachment(entry(type, name));
    expect(normalised).toEqual({
      id: 7,
      link: '/uploads/7/f',
      size: 1536,
      attachmentType: major,
      type,
      attachmentExtension: extension,
      name,
    });
    expect(attachmentIcon(normalised)).toBe(icon);
  });

  it('normalises a list in place, and a second time changes nothing', () => {
    const list: unknown[] = [entry('application/vnd.ms-office', 'figures.xls'), entry('image/png', 'a.png')];
    // Copied because the list is changed in place; comparing it with itself would prove nothing.
    const first = structuredClone(normaliseAttachments(list));
    expect(list).toEqual(first);
    expect(normaliseAttachments(list)).toEqual(first);
  });

  it.each([['NA'], [undefined], [null], [{ id: 1 }]])('treats %j as no attachments', (value) => {
    expect(normaliseAttachments(value)).toEqual([]);
  });

  // Divided by 1024 and rounded: 1536 gives 1.5 and so 2, while 500 gives 0.49 and so 0.
  it.each([
    [1536, '2 Kb'],
    [500, '0 Kb'],
    [245_126, '239 Kb'],
  ])('shows %i bytes as %s', (bytes, text) => {
    expect(sizeInKb(bytes)).toBe(text);
  });
});
