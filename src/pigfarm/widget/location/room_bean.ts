/** One entry of the floor or room column of the location chooser. */
export class RoomBean {
  constructor(
    public name = '',
    public id = '',
    public isSelected = false,
  ) {}
}
