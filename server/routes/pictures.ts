/**
 * Pictures family: every picture address the demo data names, drawn on the fly, so the app
 * never shows a broken picture. Member photos sit below the server address, and below the
 * asset address (`/assets`) too for people lists; community banners and logos and video
 * thumbnails below the asset address; item pictures below the server address.
 */
import type { Reply, StandInServer } from '../StandInServer';

const palette = ['#1565c0', '#2e7d32', '#6a1b9a', '#c62828', '#00838f', '#4e342e', '#37474f'];

function colourOf(seed: string): string {
  let sum = 0;
  for (const c of seed) sum = (sum * 31 + c.charCodeAt(0)) % 9973;
  return palette[sum % palette.length] ?? '#37474f';
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A square or wide SVG picture with a label: what every demo picture address answers. */
export function demoPicture(label: string, seed: string, width = 128, height = 128): Reply {
  const size = Math.round(Math.min(width, height) / 2.6);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${colourOf(seed)}"/>` +
    `<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${escapeXml(label)}</text>` +
    '</svg>';
  return { text: svg, contentType: 'image/svg+xml' };
}

function initials(name: string): string {
  return name
    .split(/\s+/)
    .map((part) => part.charAt(0).toUpperCase())
    .join('')
    .slice(0, 2);
}

export function registerPictures(server: StandInServer): void {
  const avatar = (id: string): Reply => {
    const member = server.db.members.find((m) => String(m.id) === id);
    // People of other lists who cannot sign in get a plain picture of their own colour.
    return demoPicture(member ? initials(member.display_name) : '', `member-${id}`);
  };
  server.route('GET', '/uploads/avatars/:id/:file', (ctx) => avatar(ctx.params.id ?? ''));
  server.route('GET', '/assets/uploads/avatars/:id/:file', (ctx) => avatar(ctx.params.id ?? ''));

  server.route('GET', '/assets/communities/:id/:file', (ctx) => {
    const id = ctx.params.id ?? '';
    const banner = (ctx.params.file ?? '').startsWith('banner');
    return banner
      ? demoPicture(`Community ${id}`, `community-${id}`, 480, 160)
      : demoPicture(id, `community-${id}`, 96, 96);
  });
  server.route('GET', '/assets/videos/:id/thumb.jpg', (ctx) =>
    demoPicture('▶', `video-${ctx.params.id ?? ''}`, 320, 180),
  );
  // A picture element sends no key, so pictures are open like the avatars.
  server.route('GET', '/uploads/pictures/:id/:file', (ctx) =>
    demoPicture(`#${ctx.params.id ?? ''}`, `picture-${ctx.params.id ?? ''}`, 130, 130),
  );
}
