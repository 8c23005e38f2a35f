/** How every community row opens a community's forum. */

/** Hands the banner and logo paths to the forum through session storage, then opens its route. */
export function openCommunityForum(id: string | number, name: string, banner: string, logo: string): void {
  sessionStorage.setItem('baner', banner);
  sessionStorage.setItem('logo', logo);
  window.location.hash = `#community/${encodeURIComponent(String(id))}/${encodeURIComponent(name)}`;
}
