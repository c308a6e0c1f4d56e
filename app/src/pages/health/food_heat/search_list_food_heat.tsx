/*
 * Shows the results of a food search and the page of a single food. `SearchListFoodHeat` owns the
 * request object and the paged list, and `FoodResults` draws that list or the empty view. Tapping
 * a row pushes `FoodHeatDetail` with the item already loaded, so the detail page sends no request.
 * The skin colour travels down as a number and becomes CSS text only where a style is built.
 */
import { useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { ellipse } from 'ionicons/icons';
import type { PagedList } from '@/base/paged_list.ts';
import { useNotifier } from '@/base/use_notifier.ts';
import { usePagedList } from '@/base/use_paged_list.ts';
import { FallbackImage } from '@/components/fallback_image.tsx';
import { PagedListView } from '@/components/paged_list_view.tsx';
import { ScreenFrame } from '@/components/screen_frame.tsx';
import { useNavigator } from '@/nav/nav_context.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { argbToCss, Colors } from '@/themes/colors.ts';
import { HealthReq } from '@/utils/api/health_req.ts';
import { getNetImages, getThemeFrontColor } from '@/utils/display.ts';
import { showToast } from '@/utils/toast.ts';
import { dotColor, foodListOptions, getHeatStr, nutrientStr, rowColor, type FoodHeatItem, type FoodQueryKey } from './food_heat_logic.ts';
import './food_heat.css';

/** Shown where a food's picture does not load. */
const placeholderPicture = 'assets/images/corvel.png';

/**
 * Together these form one entry of the query filter: name "foodCategory" with value "水果" sends
 * foodCategory = "水果". The value also appears in the page title.
 */
type Props = {
  /** The keyword or the category, as typed or tapped. */
  value: string;
  /** The query key it goes under. */
  name: FoodQueryKey;
};

/**
 * The foods of one keyword or category, ten to a page, with pull-to-refresh and load-more; a
 * failed load-more asks for the same page again. Pushed as a page of its own.
 */
export function SearchListFoodHeat({ value, name }: Props) {
  // Created once by the initializer and then kept, so rerenders do not build a new request object.
  const [req] = useState(() => new HealthReq());
  // The toast is tied to a reply whose total is 0, not to a failed request, so it tells the user
  // that the search itself found nothing.
  const list = usePagedList(foodListOptions(req, name, value, () => showToast('没有您要找的数据')));
  const { skinColor } = useGlobal();
  return (
    <ScreenFrame screen="SearchListFoodHeat" title={`搜索:${value}`} body="own" className="food-heat-list-page">
      <FoodResults list={list} skinColor={skinColor} />
    </ScreenFrame>
  );
}

/**
 * Separate from the page component so that it can follow the list, which is the same object while
 * its items grow.
 */
function FoodResults({ list, skinColor }: { list: PagedList<FoodHeatItem>; skinColor: number }) {
  const navigator = useNavigator();
  // Has to stay above the early return: React needs the same hooks to run in the same order on
  // each render, whether the list is empty or not.
  useNotifier(list);
  // The empty view has no pull-to-refresh, so it replaces the whole list.
  if (list.isEmpty) {
    return (
      <div className="food-heat-none">
        <img src="assets/images/none.png" alt="" className="food-heat-none-image" />
        <p className="food-heat-none-text">暂无数据</p>
      </div>
    );
  }
  // The index serves as key because a `FoodHeatItem` has no id and its name is not guaranteed to
  // be unique. The same index picks the row's colours, so they belong to the place in the list and
  // not to the food.
  return (
    <IonContent className="food-heat-results">
      <PagedListView list={list} className="food-heat-rows" label="食物列表">
        {(item, index) => (
          <li key={index}>
            <FoodHeatView
              item={item}
              index={index}
              skinColor={skinColor}
              onTap={() => void navigator.push(<FoodHeatDetail item={item} skinColor={skinColor} />)}
            />
          </li>
        )}
      </PagedListView>
    </IonContent>
  );
}

/** One row: the picture, the name and the energy, and a dot coloured by the row's place. */
export function FoodHeatView({
  item,
  index,
  skinColor,
  onTap,
}: {
  item: FoodHeatItem;
  /**
   * Counted from 0: index 0 gets the teal ground and the darkest dot, index 1 the orange ground
   * and the next shade.
   */
  index: number;
  /**
   * An ARGB number, not CSS text; the helpers at the end compare and convert it.
   */
  skinColor: number;
  onTap: () => void;
}) {
  // Null, at index 9, means that no inline colour is set and the icon keeps the one it has from
  // elsewhere.
  const dot = dotColor(index);
  return (
    <button type="button" className="food-heat-row" style={{ background: rowColor(index) }} onClick={onTap} aria-label={item.name}>
      <FallbackImage src={getNetImages(item.pic)} fallback={placeholderPicture} className="food-heat-picture food-heat-picture-top" />
      <FoodText name={item.name} energy={getHeatStr(item.heat)} skinColor={skinColor} />
      <IonIcon icon={ellipse} className="food-heat-dot" style={dot === null ? undefined : { color: dot }} aria-hidden="true" />
    </button>
  );
}

/** A food's page: its summary, then its four nutrients per 100 g. */
export function FoodHeatDetail({ item, skinColor }: { item: FoodHeatItem; skinColor: number }) {
  // The order here is the order on screen, and each label is also the React key, so labels must
  // stay distinct. A nutrient without a figure is still listed, and `nutrientStr` writes it as
  // "100克/0.00克".
  const nutrients: [string, number | undefined][] = [
    ['蛋白质', item.danbaizhi],
    ['脂肪', item.zhifang],
    ['碳水化合物', item.tanshui],
    ['膳食纤维', item.shanshixianwei],
  ];
  // The title and the summary use the item as it was when the row was tapped. The skin colour is
  // likewise the one passed at that moment, since this page does not read the global state itself.
  return (
    <ScreenFrame screen="FoodHeatDetail" title={item.name} bodyClassName="food-heat-detail">
      <section className="food-heat-box food-heat-summary" aria-label="热量">
        <FallbackImage src={getNetImages(item.pic)} fallback={placeholderPicture} className="food-heat-picture" />
        <FoodText name={item.name} energy={getHeatStr(item.heat)} skinColor={skinColor} />
        <IonIcon icon={ellipse} className="food-heat-box-dot" aria-hidden="true" />
      </section>
      <section className="food-heat-box food-heat-nutrients" aria-label="营养成分">
        <dl className="food-heat-pairs">
          {nutrients.map(([label, grams]) => (
            <div key={label} className="food-heat-pair">
              <dt style={frontStyle(skinColor)}>{label}</dt>
              <dd style={{ color: subtleColor(skinColor) }}>{nutrientStr(grams)}</dd>
            </div>
          ))}
        </dl>
        <IonIcon icon={ellipse} className="food-heat-box-dot" aria-hidden="true" />
      </section>
    </ScreenFrame>
  );
}

/**
 * Shared by the list rows and the detail summary, so both show name and energy alike. `energy`
 * arrives already formatted: a heat of 143 comes in as "100克/143.00千卡".
 */
function FoodText({ name, energy, skinColor }: { name: string; energy: string; skinColor: number }) {
  return (
    <span className="food-heat-text">
      <span className="food-heat-name" style={frontStyle(skinColor)}>
        {name}
      </span>
      <span className="food-heat-energy" style={{ color: subtleColor(skinColor) }}>
        {energy}
      </span>
    </span>
  );
}

/**
 * When the skin has no front colour of its own, the empty style leaves the text to the stylesheet.
 * Converting without the check would hand undefined to `argbToCss`, which is given a number here.
 */
function frontStyle(skinColor: number): { color?: string } {
  const front = getThemeFrontColor(skinColor);
  return front === undefined ? {} : { color: argbToCss(front) };
}

/** The energy's grey; white at 54 % on the black skin. */
function subtleColor(skinColor: number): string {
  // The match is on the exact number of `Colors.black`; another dark skin still gets the grey.
  return skinColor === Colors.black ? 'rgba(255, 255, 255, 0.54)' : '#C1C1C1';
}
