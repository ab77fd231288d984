import type { Cloneable, PageArgs } from '#src/tidewell/index.ts';
import type { PickGoodsRecord } from '#src/model/bean/pick_goods_record.ts';
import { StallType } from '#src/model/bean/response/stall_type_response.ts';
import { Stall } from '#src/model/bean/stall.ts';
import { Constants } from '#src/model/constant/constants.ts';
import { RightCache } from '#src/model/data_repository/right_cache.ts';

/** The name by which the all-stalls placeholder is told apart. */
export const ALL_STALLS_NAME = '档口名称';
/** The panel's first group, which stands for "no stall filter". */
export const NO_FILTER_GROUP = '无筛选';

/** A new all-stalls placeholder: id "0", name "档口名称". */
export function allStallsPlaceholder(): Stall {
  const s = new Stall();
  s.id = '0';
  s.provider_name = ALL_STALLS_NAME;
  return s;
}

/** A new group with that name and an empty stall list. */
export function emptyGroup(name: string | null = null): StallType {
  const g = new StallType();
  g.provider_group_name = name;
  g.provider_detail = [];
  return g;
}

/** The pick-record list's state; lists and objects are shared between clones. */
export class PickGoodsRecordState implements Cloneable<PickGoodsRecordState> {
  isLoading = false;
  pickGoodsRecordList: PickGoodsRecord[] = [];
  /** The first page as it arrived: a new one replaces the list, which opens at its top. */
  firstPage: readonly PickGoodsRecord[] = [];
  showPicture = true;
  /** Number of the last page that the list holds. */
  pageNo = 1;
  readonly pageSize = 10;
  showSelectStallWidget = false;
  stallTypeList: StallType[] = [];
  selectedType: StallType = emptyGroup();
  currentStall: Stall = allStallsPlaceholder();
  printerConnected = false;
  /** The day filter "yyyy-MM-dd", or "" for every day. */
  pickTime = '';

  /** A template is saved and the last printer check said connected. */
  get readyPrint(): boolean {
    return Constants.printTemplate !== null && this.printerConnected;
  }

  /** The group that holds `currentStall`, else the first group, else a placeholder group. */
  get currentStallType(): StallType {
    const holder = this.stallTypeList.find((g) => (g.provider_detail ?? []).includes(this.currentStall));
    return holder ?? this.stallTypeList[0] ?? emptyGroup(ALL_STALLS_NAME);
  }

  clone(): PickGoodsRecordState {
    const s = new PickGoodsRecordState();
    s.isLoading = this.isLoading;
    s.pickGoodsRecordList = this.pickGoodsRecordList;
    s.firstPage = this.firstPage;
    s.showPicture = this.showPicture;
    s.pageNo = this.pageNo;
    s.showSelectStallWidget = this.showSelectStallWidget;
    s.stallTypeList = this.stallTypeList;
    s.selectedType = this.selectedType;
    s.currentStall = this.currentStall;
    s.printerConnected = this.printerConnected;
    s.pickTime = this.pickTime;
    return s;
  }
}

/** The start state; the route arguments are ignored. Pictures show unless the picture-hiding mode is on. */
export function initState(_args?: PageArgs | null): PickGoodsRecordState {
  const s = new PickGoodsRecordState();
  s.selectedType = emptyGroup();
  s.showPicture = !RightCache.getShowPic();
  return s;
}
