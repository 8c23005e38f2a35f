/** Demo practices under review, one in each stage, reachable by id only until published. */

export const reviewStates = { awaitingEvaluation: 22, awaitingQuality: 23, awaitingContent: 24 } as const;

export interface RemarkRecord {
  itemId: number;
  memberId: number;
  ratings: Record<string, number>;
  description: string;
}

export interface ReviewData {
  remarks: RemarkRecord[];
}
