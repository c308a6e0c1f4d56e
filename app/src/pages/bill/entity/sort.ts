import { asMap, optInt, optText } from '@/utils/json_read.ts';

/** A category as it travels to and from the backend; keys in the writer's order. */
export type SortJson = {
  id: number | null;
  userId: number | null;
  sortName: string | null;
  sortImg: string | null;
  priority: number | null;
  income: number | null;
  parentId: number | null;
  subData: never[];
};

/** The owner id of the system categories every user sees. */
export const systemSortUserId = -1;

/** Names in a category list that stand for actions, not categories. */
export const sortManageName = '分类管理';
export const sortAddName = '添加';

/**
 * One category. The tree is given by `parentId` (0 for a top level), never by nesting; an id of 0
 * or below marks a category the backend has not stored yet.
 */
export class Sort {
  id: number | null = null;
  userId: number | null = null;
  sortName: string | null = null;
  sortImg: string | null = null;
  priority: number | null = null;
  income: number | null = null;
  parentId: number | null = null;

  constructor(fields: Partial<Omit<Sort, 'toJson' | 'copy' | 'isSystem' | 'toString'>> = {}) {
    Object.assign(this, fields);
  }

  /** Reads one category; "subData" is ignored. */
  static fromJson(value: unknown): Sort {
    const json = asMap(value, 'Sort');
    return new Sort({
      id: optInt(json, 'id', 'Sort'),
      userId: optInt(json, 'userId', 'Sort'),
      sortName: optText(json, 'sortName', 'Sort'),
      sortImg: optText(json, 'sortImg', 'Sort'),
      priority: optInt(json, 'priority', 'Sort'),
      income: optInt(json, 'income', 'Sort'),
      parentId: optInt(json, 'parentId', 'Sort'),
    });
  }

  get isSystem(): boolean {
    return this.userId === systemSortUserId;
  }

  toJson(): SortJson {
    return {
      id: this.id,
      userId: this.userId,
      sortName: this.sortName,
      sortImg: this.sortImg,
      priority: this.priority,
      income: this.income,
      parentId: this.parentId,
      subData: [],
    };
  }

  copy(): Sort {
    return new Sort(this);
  }

  toString(): string {
    return `Sort(${JSON.stringify(this.toJson())})`;
  }
}
