/** An entry the home page opens: the app's name and its address. */
export class ModuleBean {
  constructor(
    readonly name: string,
    readonly url: string,
  ) {}
}
