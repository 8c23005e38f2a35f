/** Search family: content, communities, people and tags, a page at a time. */
import type { Reply, StandInServer } from '../StandInServer';
import { memberForKey } from '../seed';
import { allCommunities, pageWindow } from './communities';
import { personRecord } from './people';
import { itemRecord } from './timeline';
import { isPublished, type DemoItem, type TimelineData } from './timelineData';
import { unauthorised } from './signedIn';

/**
 * Each tab with the one `content` value it accepts; any other pairing is refused.
 */
const contentOf: Record<string, string> = {
  content: 'timeline',
  communities: 'community',
  people: 'user',
  tags: 'tag',
};

/**
 * Tags become spaces so that a query cannot match tag names and words on either side of a tag do
 * not run together: "cart</p><p>Every" stays two words.
 */
function plain(markup: string): string {
  return markup.replace(/<[^>]*>/g, ' ');
}

/** The content tab is the Promising Practices tab: published practices and shares of them. */
function isPractice(data: TimelineData, item: DemoItem): boolean {
  if (!isPublished(item)) return false;
  if (item.kso_type === 'Blogpost') return true;
  // Looks one step deep: a share of a share is not counted as a practice.
  const shared = item.kso_type === 'Share' ? data.items.find((x) => x.id === item.sharedId) : undefined;
  return shared?.kso_type === 'Blogpost';
}

export function registerSearch(server: StandInServer): void {
  const data = server.data.search();
  server.db.search = data;

  server.route('POST', '/api/v2/search/:page/:size', (ctx) => {
    const member = memberForKey(ctx.db, ctx.apiKey);
    if (!member) return unauthorised;
    const window = pageWindow(ctx);
    // `pageWindow` gives either the window or a reply that refuses the page numbers; `from` tells
    // which.
    if (!('from' in window)) return window;
    const tab = ctx.form.search_in ?? '';
    // A missing tab is looked up as '' and finds nothing in the table, so it is refused here as
    // well.
    if (contentOf[tab] === undefined || ctx.form.content !== contentOf[tab]) {
      return { status: 422, body: { error: 'Unknown search.' } };
    }
    const query = (ctx.form.query ?? '').trim().toLowerCase();
    // The query is matched as one piece within a single text, ignoring case: "cart lean" does not
    // find "lean cart". An empty query is part of every text, so it lists the whole tab.
    const hit = (...texts: string[]): boolean => texts.some((t) => t.toLowerCase().includes(query));
    const timeline = ctx.db.timeline as TimelineData;
    // A page past the end is an empty list, which tells a caller that the results are finished.
    const page = <T>(list: T[]): Reply => ({ body: list.slice(window.from, window.to) });
    switch (tab) {
      case 'content': {
        const generatedAt = new Date().toISOString();
        // Items are sorted before the page is cut, so the pages run on from newest to oldest.
        return page(
          timeline.items
            .filter((item) => isPractice(timeline, item) && hit(item.title, plain(item.description)))
            .sort((a, b) => b.created_at.localeCompare(a.created_at))
            .map((item) => itemRecord(timeline, ctx.db, item, member, generatedAt)),
        );
      }
      case 'communities':
        return page(allCommunities(ctx.db).filter((c) => hit(c.name, c.short_description)));
      case 'people': {
        // The post form's people pickers search here too.
        return page(
          ctx.db.members
            .filter((m) => hit(m.display_name, m.designation, m.company_name, m.email))
            .map((m) => ({ ...personRecord(m), email: m.email })),
        );
      }
      // Only "tags" can get here, since the check above lets through no tab outside the table.
      default:
        return page(data.tags.filter((t) => hit(t.name)));
    }
  });
}
