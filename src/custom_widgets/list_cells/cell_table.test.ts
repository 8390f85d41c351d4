import { describe, expect, it } from 'vitest';
import { MainListAdCellDisplayObject } from '../../models/azure/ads/main_list_ad_cell_display_object';
import { DevelopmentCellDisplayObject } from '../../models/azure/development/development_cell_display_object';
import { MemorialCellDisplayObject } from '../../models/azure/land_registry/memorial_cell_display_object';
import { EstateCellDisplayObject } from '../../models/azure/location/estate_cell_display_object';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { DisplayObject } from '../../models/base/display_object';
import { MainListViewModeEnum } from '../../models/enums/main_list_enums';
import { TransactionListCellStyle } from '../../models/enums/transaction_enums';
import { AgreementDisplayObject } from '../../models/firebase/agreements/agreement_display_object';
import { cellFor, imageCellBase, ListCellKind } from './cell_table';

describe('the cell table', () => {
  class UnitTransactionCellDisplayObject extends MemorialCellDisplayObject {}
  class SomethingElse extends DisplayObject {}

  it('gives a memorial cell the highlight style only when its flag is set, also to a subclass', () => {
    const plain = new UnitTransactionCellDisplayObject();
    const lit = new MemorialCellDisplayObject();
    lit.isCurrentTransaction = true;
    expect(cellFor(plain)).toMatchObject({ kind: ListCellKind.MemorialCell, style: TransactionListCellStyle.normal, imageBase: imageCellBase, classic: false });
    expect(cellFor(lit).style).toBe(TransactionListCellStyle.transactionPageRelatedCellHighlight);
    expect(cellFor(plain, { viewMode: MainListViewModeEnum.txnClassic }).classic).toBe(true);
  });

  it('gives image cells the base of height 135 and ratio 1.784, and unknown kinds the generic cell', () => {
    expect(cellFor(new EstateCellDisplayObject())).toMatchObject({ kind: ListCellKind.EstateCell, imageBase: { imageHeight: 135, imageAspectRatio: 1.784, flags: [false, false, true] } });
    expect(cellFor(new DevelopmentCellDisplayObject())).toMatchObject({ kind: ListCellKind.NewDevelopmentCell, imageBase: imageCellBase });
    expect(cellFor(new SomethingElse())).toMatchObject({ kind: ListCellKind.DisplayObjectCell, extraFlags: [false, false, false] });
    expect(cellFor(new AgreementDisplayObject()).kind).toBe(ListCellKind.AgreementCell);
  });

  it.each([
    [MainListViewModeEnum.postList, ListCellKind.PostListCell],
    [MainListViewModeEnum.postGallery, ListCellKind.PostGalleryCell],
    [undefined, ListCellKind.PostListCell],
  ])('a post row in view mode %s takes %s', (viewMode, kind) => {
    expect(cellFor(new PostCellDisplayObject(), { viewMode }).kind).toBe(kind);
  });

  it('hands the tap only to the cells that take one', () => {
    const onTap = () => {};
    expect(cellFor(new MainListAdCellDisplayObject(), { onTap }).onTap).toBe(onTap);
    expect(cellFor(new EstateCellDisplayObject(), { onTap }).onTap).toBeUndefined();
  });

  // The production build renames classes ("class e extends ..."): the class, not its name, picks the cell.
  it('looks cells up by the class, not by its name', () => {
    const Shortened = class e extends EstateCellDisplayObject {};
    expect(cellFor(new Shortened()).kind).toBe(ListCellKind.EstateCell);
    const lookalike = { EstateCellDisplayObject: class extends DisplayObject {} }.EstateCellDisplayObject;
    expect(lookalike.name).toBe('EstateCellDisplayObject');
    expect(cellFor(new lookalike()).kind).toBe(ListCellKind.DisplayObjectCell);
    expect(cellFor({}).kind).toBe(ListCellKind.DisplayObjectCell);
  });
});
