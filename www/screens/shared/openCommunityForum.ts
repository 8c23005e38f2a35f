/** How every community row opens a community's forum. */

/** Hands the banner and logo paths to the forum through session storage, then opens its route. */
export function openCommunityForum(id: string | number, name: string, banner: string, logo: string): void {
  sessionStorage.setItem('baner', banner);
  sessionStorage.setItem('logo', logo);
  window.location.hash = `#community/${encodeURIComponent(String(id))}/${encodeURIComponent(name)}`;
}

/** Opens the community a row names in its `data-id`, `data-name`, `data-banner` and `data-logo`. */
export function openCommunityFromRow(row: Element): void {
  openCommunityForum(
    row.getAttribute('data-id') ?? '',
    row.getAttribute('data-name') ?? '',
    row.getAttribute('data-banner') ?? '',
    row.getAttribute('data-logo') ?? '',
  );
}
