/**
 * Pictures family: every picture address the data names, drawn on the fly from what the picture
 * shows, so the app never shows a broken or anonymous picture: a member's initials, a
 * community's name on its banner and its initials on its logo, a tag's first letter, a video's
 * title as its caption. Each is served below the server address and below the asset address (`/assets`), as
 * the screens take some from one and some from the other.
 */
import type { Reply, StandInServer } from '../StandInServer';
import { escapeMarkup } from '../markup';
import type { CommunitiesData } from './communitiesData';
import type { DemoTag } from './searchData';
import type { TimelineData } from './timelineData';

const palette = ['#1565c0', '#2e7d32', '#6a1b9a', '#c62828', '#00838f', '#4e342e', '#37474f', '#ad1457'];

function colourOf(seed: string): string {
  let sum = 0;
  for (const c of seed) sum = (sum * 31 + c.charCodeAt(0)) % 9973;
  return palette[sum % palette.length] ?? '#37474f';
}

/**
 * A picture of the given size with a label that fits its width: what every picture address
 * answers. A caption sits at the bottom, clear of what the screen draws over the picture's middle.
 */
export function demoPicture(label: string, seed: string, width = 128, height = 128, caption = false): Reply {
  const size = Math.round(
    Math.min(height / (caption ? 9 : 2.6), (width * 0.85) / Math.max(1, label.length * 0.58)),
  );
  const y = caption ? `${height - size}` : '50%';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${colourOf(seed)}"/>` +
    `<text x="50%" y="${y}" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${escapeMarkup(label)}</text>` +
    '</svg>';
  return { text: svg, contentType: 'image/svg+xml' };
}

/** The first letters of the first two words that start with a letter or digit. */
export function initials(name: string): string {
  return name
    .split(/\s+/)
    .map((word) => /[\p{L}\p{N}]/u.exec(word)?.[0] ?? '')
    .filter(Boolean)
    .slice(0, 2)
    .join('')
    .toUpperCase();
}

export function registerPictures(server: StandInServer): void {
  const db = server.db;
  const communities = () => {
    const listed = (db.communities as CommunitiesData | undefined)?.communities ?? [];
    return [...(db.timeline as TimelineData).communities, ...listed];
  };
  const item = (id: string) => (db.timeline as TimelineData).items.find((x) => String(x.id) === id);

  const pictures: [string, (params: Record<string, string>) => Reply][] = [
    [
      '/uploads/avatars/:id/:file',
      ({ id = '' }) => {
        const member = db.members.find((m) => String(m.id) === id);
        return demoPicture(member ? initials(member.display_name) : '', `member-${id}`);
      },
    ],
    [
      '/communities/:id/:file',
      ({ id = '', file = '' }) => {
        const name = communities().find((c) => String(c.id) === id)?.name ?? '';
        return file.startsWith('banner')
          ? demoPicture(name, `community-${id}`, 480, 160)
          : demoPicture(initials(name), `community-${id}`, 96, 96);
      },
    ],
    [
      '/tags/:id/:file',
      ({ id = '' }) => {
        const tags = (db.search as { tags: DemoTag[] } | undefined)?.tags ?? [];
        const name = tags.find((t) => String(t.id) === id)?.name ?? '';
        return demoPicture(initials(name).slice(0, 1), `tag-${id}`, 40, 40);
      },
    ],
    [
      '/videos/:id/thumb.jpg',
      ({ id = '' }) => demoPicture(item(id)?.title ?? '', `video-${id}`, 320, 180, true),
    ],
    // The pictures of a practice; a picture element sends no key, so pictures are open.
    [
      '/uploads/pictures/:id/:file',
      ({ id = '' }) => demoPicture(initials(item(id)?.title ?? ''), `picture-${id}`, 130, 130),
    ],
  ];
  for (const [path, draw] of pictures) {
    for (const prefix of ['', '/assets']) server.route('GET', prefix + path, (ctx) => draw(ctx.params));
  }
}
