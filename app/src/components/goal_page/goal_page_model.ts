import { isSameDay } from 'date-fns';
import { ChangeNotifier } from '@/base/change_notifier.ts';
import { LatestOnly } from '@/base/latest_only.ts';
import type { CalendarFormat } from '@/components/purpose_calendar.tsx';

/** How a goal load ended: the list was shown, nobody is signed in, another code, or a newer load took over. */
export type GoalsLoad = 'goals' | 'signedOut' | 'other' | 'stale';

/**
 * What both goal pages hold alike: the calendar's view and pick, the chosen family member and
 * every member's goals; each page's model adds its field, its loads and its member rule.
 */
export class GoalPageModel<Goal, Member> extends ChangeNotifier {
  calendarFormat: CalendarFormat = 'month';
  focusedDay = new Date();
  selectedDay: Date | null = null;
  selectedIndex = 0;
  goals: Goal[] = [];
  // Only the latest goal load may set the list: an older reply that arrives late is dropped.
  protected readonly goalLoads = new LatestOnly();

  constructor(
    /** The member a goal is saved for until the family list names the account holder. */
    public selectedMember: Member,
  ) {
    super();
  }

  onDaySelected(day: Date, focused: Date): void {
    if (this.selectedDay !== null && isSameDay(day, this.selectedDay)) return;
    this.selectedDay = day;
    this.focusedDay = focused;
    this.notifyListeners();
  }

  onFormatChanged(next: CalendarFormat): void {
    if (next === this.calendarFormat) return;
    this.calendarFormat = next;
    this.notifyListeners();
  }

  /** A tap in the member picker. */
  pickMember(index: number, member: Member): void {
    this.selectedIndex = index;
    this.selectedMember = member;
    this.notifyListeners();
  }
}
