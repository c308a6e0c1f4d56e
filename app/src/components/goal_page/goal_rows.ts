/** What the goal list needs of a family member. */
export type GoalMember = { id: number; nickname: string; relatedName: string };

/** What the goal list needs of a goal: its id and its member's id in decimal. */
export type MemberGoal = { id: number | string | undefined; chengyuanId: string };

/** The goals of `member`, in the list's order. */
export function goalsOfMember<T extends MemberGoal>(member: GoalMember, goals: readonly T[]): T[] {
  const id = String(member.id);
  return goals.filter((g) => g.chengyuanId === id);
}

/** The radius of a member header's lower corners: 8 with no goal, else 0 so the first row joins it. */
export function getHeaderRadiusValue(member: GoalMember, goals: readonly MemberGoal[]): number {
  return goalsOfMember(member, goals).length === 0 ? 8 : 0;
}
