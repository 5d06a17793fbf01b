/** A tile of the card areas: its icon (not drawn by the tile), its title key and its action. */
export interface CategoriesModel {
  readonly icon: string;
  readonly title: string;
  readonly onTap: () => void;
}
