import { CellFrame, CellMeta, CellTitle, type KeldInformationCellProps } from './keld_information_cell_parts';

/** A news row without pictures: the title over site and time. */
export function KeldInformationNoImgCell({ item }: KeldInformationCellProps) {
  return (
    <CellFrame testID="keld-information-no-img-cell">
      <CellTitle item={item} />
      <CellMeta item={item} />
    </CellFrame>
  );
}
