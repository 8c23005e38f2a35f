/*
 * Draws single community rows from plain records with the real row template and reads the result
 * back from the element. `draw` builds the view, renders it and returns its element without adding
 * it to the page. The asset domain must be set before a row is drawn, since the banner's address
 * is put together during rendering.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import Handlebars from 'handlebars';
import rowTemplate from '../../tpl/CommunityListItemView.hbs?raw';
import { app } from '../../app';
import { CommunityListItemView } from './CommunityListItemView';

// The view only declares `template`, which creates no field on the instance, so one compiled
// template on the prototype serves each row drawn here.
CommunityListItemView.prototype.template = Handlebars.compile(rowTemplate);

beforeEach(() => {
  app.url.assetDomain = 'https://assets.example';
});

const draw = (record: Record<string, unknown>): JQuery => new CommunityListItemView({ record }).render().$el;

describe('community row', () => {
  it('shows banner, name with members, theme and description, and carries the opening values', () => {
    const row = draw({
      id: 12,
      name: 'Lean Ops / Plant 4',
      theme: 'Operations',
      short_description: 'Shop-floor habits',
      avatar: { banner: '/banners/lean.png' },
      logo: { thumb: '/logos/lean.png' },
      summary: { members_count: 37 },
    });
    expect(row.find('img.communityListItemBanner').attr('src')).toBe(
      'https://assets.example/banners/lean.png',
    );
    expect(row.find('.communityListItemName').text()).toBe('Lean Ops / Plant 4 (37)');
    expect(row.find('.communityListItemTheme').text()).toBe('Category: Operations');
    expect(row.find('.communityListItemDescription').text()).toBe('Shop-floor habits');
    expect(row.attr('data-id')).toBe('12');
    expect(row.attr('data-name')).toBe('Lean Ops / Plant 4');
    // The attribute keeps the bare path; only the picture's `src` gets the asset domain in front.
    expect(row.attr('data-banner')).toBe('/banners/lean.png');
    expect(row.attr('data-logo')).toBe('/logos/lean.png');
  });

  it('keeps hostile server text as text, in the row and in its attributes', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const row = draw({
      id: 1,
      name: hostile,
      theme: hostile,
      short_description: hostile,
      avatar: { banner: '"><b>x' },
    });
    expect(row.find('.communityListItemNameText').text()).toBe(hostile);
    expect(row.find('.communityListItemDescription').text()).toBe(hostile);
    expect(row.find('img[onerror], b')).toHaveLength(0);
    expect(row.attr('data-name')).toBe(hostile);
  });

  it('draws a plain tile and a zero count for a community without banner or summary', () => {
    const row = draw({ id: 2, name: 'Quiet' });
    expect(row.find('img')).toHaveLength(0);
    expect(row.find('.communityListItemNoBanner')).toHaveLength(1);
    expect(row.find('.communityListItemName').text()).toBe('Quiet (0)');
    expect(row.attr('data-banner')).toBe('');
  });
});
