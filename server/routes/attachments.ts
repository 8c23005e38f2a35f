/**
 * Attachment files: documents only with the download credential of the app's settings (the
 * file server's Basic credential), pictures, audio and video without it, since the phone's
 * image downloader and streaming player send no credential; files of comments without it too.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Reply, StandInServer } from '../StandInServer';
import type { DemoAttachment, TimelineData } from './timelineData';
import { demoPicture } from './pictures';

/** The credential the app ships with: the file server expects what the app is given. */
export function shippedDownloadCredential(): string {
  const file = resolve(import.meta.dirname, '..', '..', 'www', 'settings.json');
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { downloadCredential?: unknown };
  return typeof parsed.downloadCredential === 'string' ? parsed.downloadCredential : '';
}

function pdfOf(title: string): string {
  const text = title.replace(/[()\\]/g, '');
  return [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj',
    `4 0 obj << /Length ${text.length + 30} >> stream`,
    `BT /F1 12 Tf 20 70 Td (${text}) Tj ET`,
    'endstream endobj',
    '5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n');
}

/** Half a second of silence as WAV, so the demo audio plays. */
function silence(): Buffer {
  const rate = 8000;
  const samples = rate / 2;
  const wav = Buffer.alloc(44 + samples, 128);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  return wav;
}

function fileReply(entry: DemoAttachment): Reply {
  const major = entry.type.split('/')[0];
  if (major === 'image')
    return demoPicture(entry.name.replace(/\.[^.]+$/, ''), `attachment-${entry.id}`, 400, 300);
  if (major === 'audio') return { bytes: silence(), contentType: 'audio/wav' };
  if (entry.type === 'application/pdf') return { text: pdfOf(entry.name), contentType: entry.type };
  return { text: `Demo file ${entry.name}\n`, contentType: entry.type };
}

function needsCredential(entry: DemoAttachment): boolean {
  return !/^(image|audio|video)\//.test(entry.type);
}

export function registerAttachments(server: StandInServer): void {
  const expected = `Basic ${shippedDownloadCredential()}`;
  const data = server.db.timeline as TimelineData;
  const entries = (): DemoAttachment[] =>
    data.items.flatMap((item) => (Array.isArray(item.attachment) ? item.attachment : []));

  server.route('GET', '/uploads/attachments/:id/:file', (ctx) => {
    const entry = entries().find((e) => String(e.id) === ctx.params.id);
    if (!entry) return { status: 404, body: { error: 'File not found.' } };
    if (needsCredential(entry) && ctx.headers.authorization !== expected) {
      return { status: 401, body: { error: 'Authentication required.' } };
    }
    return fileReply(entry);
  });
  // Files attached to comments open in the system browser, which sends no credential.
  server.route('GET', '/uploads/comments/:id/:file', (ctx) => ({
    text: pdfOf(ctx.params.file ?? 'comment file'),
    contentType: 'application/pdf',
  }));
}
