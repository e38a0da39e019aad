/** One league of a league filter. `isChecked` is changed in place, so every holder sees it. */
export class CheckList {
  constructor(
    readonly name: string,
    readonly mmName: string,
    public isChecked: boolean,
  ) {}
}
