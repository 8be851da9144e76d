import type { ReactElement, ReactNode } from 'react';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';
import type { EntranceAnimation } from '../../component/BounceIn';
import type {
  CategoryLevelThree,
  CategoryLevelTwo,
  CategoryNode,
  FilterSelection,
} from '../../net/records';

/**
 * The properties of the parts of the Category tab, the search results and the filter panels (the
 * scenes' own records are in app/sceneProps.ts).
 */

// ---------------------------------------------------------------------------------------------
// Category tab

export interface CategoryBannerCardProps {
  /** A level-one node of the category tree. */
  itemData: CategoryNode;
  /** Called with `itemData` on a tap. */
  itemClick: (itemData: CategoryNode) => void;
  /** Opacity while pressed. */
  activeOpacity?: number;
}

export interface SubCategoryStripProps {
  /** The level-two nodes shown side by side. */
  horData?: CategoryLevelTwo[];
  /** Called with the tapped node. */
  onPress: (node: CategoryLevelTwo) => void;
}

export interface SubCategoryCardProps {
  /** A level-two node of the category tree. */
  itemDate: CategoryLevelTwo;
  /** Laid over the card's own box style. */
  style?: StyleProp<ViewStyle>;
  /** Called with `itemDate` on a tap. */
  itemOpress: (itemDate: CategoryLevelTwo) => void;
}

/** What a level-two header of the group tabs opens the results with (its name as `key`). */
export interface LevelTwoSection {
  key: string;
  /** Its level-three nodes. */
  data: CategoryLevelThree[];
  id: number | undefined;
  iconUrl: string | undefined;
}

// ---------------------------------------------------------------------------------------------
// Search results

/** Where `_pop` of the results layouts goes: back one screen, to the Category tab, or nowhere. */
export type PopMode = 'pop' | 'Category' | 'none';

// ---------------------------------------------------------------------------------------------
// Drop box

export interface TBDrawerAnimatedBaseProps {
  /** Height of the fully unrolled panel. */
  boxHeight: number;
  /** Gap between the box's anchor line and the top of the backdrop. */
  topHeight: number;
}

export interface SortDropBoxProps extends TBDrawerAnimatedBaseProps {
  /** Called with 0 for "Defecto" and 1 for "Revisión promedio de clientes". */
  onPress: (index: number) => void;
}

// ---------------------------------------------------------------------------------------------
// Drop-down sort menu

/** A row of `DropDownMenu`: its text and its mark. */
export interface DropDownMenuRow {
  title: string;
  isSelecte: boolean;
}

export interface DropDownMenuProps {
  /** The rows, taken when the menu is made (one unmarked row with an empty title unless given). */
  menuData?: DropDownMenuRow[];
  /** Called after a row tap; the menu does not close itself. */
  rowSelecte?: (row: DropDownMenuRow, index: number) => void;
  /** Called each time the menu has closed. */
  hideMenuEnd?: () => void;
  /** The host's own row drawing; the menu then marks no rows. */
  renderItem?: (row: DropDownMenuRow, index: number) => ReactNode;
  /** The entrance of the box of rows ("bounceIn"). */
  animation?: EntranceAnimation;
}

// ---------------------------------------------------------------------------------------------
// Filter panels

export interface FilterPanelProps {
  /** Called with the buyer's choice (the grid filter on "Done", the category panel on every tap). */
  applyPress: (selection: FilterSelection) => void;
  /** Closes the drawer. */
  hideMeun: () => void;
}

export type GridFilterPanelProps = FilterPanelProps;
export type CategoryFilterPanelProps = FilterPanelProps;

export interface KeywordFilterPanelProps extends FilterPanelProps {
  /** Also called with no selection at all, by the clear button: every filter is dropped. */
  applyPress: (selection?: FilterSelection) => void;
}

/** A section of `ExpandableSectionList`: a header and a list of members under their keys. */
export type ExpandableSection = Record<string, unknown>;

type ForwardedListProps = Omit<
  FlatListProps<ExpandableSection>,
  'data' | 'renderItem' | 'keyExtractor' | 'extraData'
>;

export interface ExpandableSectionListProps<M = unknown> extends ForwardedListProps {
  /** The sections. */
  dataSource: ExpandableSection[];
  /** Key of a section's header in its record ("header"). */
  headerKey?: string;
  /** Key of a section's member list in its record ("member"). */
  memberKey?: string;
  /** Draws one member: the member, its position in the section and the section's position. */
  renderRow?: (member: M, rowIndex: number, sectionIndex: number) => ReactNode;
  /** Draws a section's header: the header, the section's position and whether it is open. */
  renderSectionHeaderX?: (header: unknown, sectionIndex: number, open: boolean) => ReactNode;
  /** Draws a footer under a section's drawn members. */
  renderSectionFooterX?: (section: ExpandableSection, sectionIndex: number) => ReactNode;
  /** Called after a header tap with the section's position and its new open state. */
  headerOnPress?: (sectionIndex: number, open: boolean) => void;
  /** Opens every section whenever the number of sections changes. */
  isOpen?: boolean;
  /** Positions of the sections open at first. */
  openOptions?: number[];
  /** How many members a closed section still shows (0). */
  rowNumberCloseMode?: number;
  /** Lays a section's members out in a wrapping row. */
  rowEnabled?: boolean;
  /** A value whose change forces a redraw. */
  extraData?: unknown;
}

export type ExpandableSectionListElement = ReactElement<ExpandableSectionListProps>;
