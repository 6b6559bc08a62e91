import { paintsNothing } from '../frame/firstScreen';
import { css, textCss } from '../frame/theme';
import { CARD_SIZES, thumbnailPath, thumbnailSrcSet } from '../frame/thumbnails';
import { useTapOnLift } from '../frame/useTapOnLift';
import { prepareActivity, useActivityRegistry } from '../shell/activity';
import { useNavigator } from '../shell/navigation/NavigatorView';
import { useServices } from '../shell/servicesContext';
import { ActivityCard, type DashboardCard } from './cards';

/** A picture card: the picture covering it, the caption panel at its foot, touch feedback. */
export function ActivityCardView({ card }: { card: DashboardCard }) {
  const services = useServices();
  const navigator = useNavigator();
  const registry = useActivityRegistry();
  const open = () => {
    if (card instanceof ActivityCard) services.navigationController.openActivity(card.activityModel, navigator);
  };
  // The press comes a moment before the tap: the activity's first pictures load meanwhile.
  const prepare = () => {
    if (card instanceof ActivityCard) prepareActivity(registry, card.activityModel);
  };
  // A finger opens the activity as it lifts, a frame before the click the browser would make of the tap.
  const tap = useTapOnLift(open);
  return (
    <div
      className="qr-card"
      style={{
        margin: card.margin,
        background: css(card.cardColor),
        borderRadius: card.shape.radius,
        border: `1px solid ${css(card.shape.borderColor)}`,
      }}
    >
      <img
        className="qr-card-image"
        src={thumbnailPath(card.image, 720)}
        srcSet={thumbnailSrcSet(card.image)}
        sizes={CARD_SIZES}
        alt=""
        decoding="async"
        onError={(event) => {
          // A missing thumbnail falls back to the full picture; a missing picture leaves the card colour.
          const image = event.currentTarget;
          if (image.srcset) {
            image.removeAttribute('srcset');
            image.src = card.image;
          } else {
            image.style.visibility = 'hidden';
          }
        }}
      />
      {/* The card's button carries the title, so the caption is not read a second time. */}
      <div className="qr-card-caption" aria-hidden="true" style={{ background: css(card.captionColor) }}>
        <span style={textCss(card.titleStyle)}>{card.title}</span>
        <span className="qr-card-caption-gap" />
      </div>
      <button
        type="button"
        className="qr-pressable qr-card-ink"
        {...paintsNothing}
        {...tap}
        onPointerDown={prepare}
        aria-label={card.title}
      />
    </div>
  );
}
