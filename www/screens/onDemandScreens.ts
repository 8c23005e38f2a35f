/**
 * The screens whose code is fetched when their route opens, not at start, by class name. The
 * router loads them; the timeline asks whether the post form can open before it shows the loader.
 */
export const onDemandScreens: Record<string, () => Promise<Record<string, unknown>>> = {
  messagesListView: () => import('./messages/messagesListView'),
  postBlogView: () => import('./posting/postBlogView'),
};
