/** The decoding figures, run alike in Node and in the page. */
import { readList } from '../../../src/bean/BeanConvert';
import { ClotheDetailBean } from '../../../src/bean/ClotheDetailBean';
import { ClothesListBean } from '../../../src/bean/ClothesListBean';
import { Json } from '../../../src/bean/Json';
import { ResponseData } from '../../../src/net/ResponseData';
import { sideBySide } from './measure';
import { garmentDetailsReply, garmentListReply } from './replies';

export interface DecodeFigure {
  name: string;
  ours: number;
  plain: number;
  /**
   * Highest accepted ours ÷ plain ratio; when absent, the caller prints the figure with no target.
   */
  target?: number;
}

/**
 * Takes `runs` samples a side, each averaging `batch` calls; the page is asked for 60 samples of
 * 10 because its clock is coarse.
 */
export async function decodeFigures(runs: number, batch = 1): Promise<DecodeFigure[]> {
  // Both texts are built before any timing, so writing them costs neither side anything.
  const list = garmentListReply(1000);
  const details = garmentDetailsReply(1000);
  const figures: DecodeFigure[] = [];
  // Our side parses, unwraps the envelope and builds records, while the plain side stops at parsed
  // objects, so the ratio includes record building.
  const [listOurs, listPlain] = await sideBySide(
    () => ClothesListBean.fromJson(ResponseData.fromJson(Json.parse(list)).data),
    () => JSON.parse(list),
    runs,
    batch,
  );
  figures.push({ name: '1,000-garment list into records', ours: listOurs, plain: listPlain, target: 2 });
  const [detailOurs, detailPlain] = await sideBySide(
    () => readList(ResponseData.fromJson(Json.parse(details)).data, ClotheDetailBean.fromJson),
    () => JSON.parse(details),
    runs,
    batch,
  );
  figures.push({ name: '1,000 garments in full, each price "x.0"', ours: detailOurs, plain: detailPlain });
  return figures;
}
