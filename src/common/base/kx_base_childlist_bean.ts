/** One function of a second-level menu. */
export class KXChildlistBean<T = unknown> {
  constructor(
    public iconPath: string,
    public title: string,
    public itemType: T,
    public permissionCode: string | null | undefined,
    public packageName?: string | null,
  ) {}
}
