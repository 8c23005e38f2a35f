/**
 * Demo content of the posting family: the drafts and uploads of the demo members, the lookups
 * of the practice form, and people the pickers find besides the members who can sign in.
 * Made fresh for every server instance.
 */

export interface Upload {
  id: number;
  memberId: number;
  title: string;
  attachment: { id: number; name: string; type: string };
  /** the file as it arrived */
  content: Buffer;
}

/** A post as the creation endpoints received it: its kind and its form fields in their order. */
export interface ReceivedPost {
  id: number;
  memberId: number;
  kind: 'Microblog' | 'Question' | 'Blogpost';
  draft: boolean;
  fields: [string, string][];
}

export interface PostingData {
  /** draft items by their id; the same objects sit among the timeline's items, in no tab */
  draftOwners: Map<number, number>;
  uploads: Upload[];
  industries: { title: string }[];
  horizontals: { id: number; title: string }[];
  posts: ReceivedPost[];
  nextId: number;
}
