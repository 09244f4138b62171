import { memo, useEffect, useState } from 'react';
import { useTranslation } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { AppColors } from '../../../themes/default_light_theme';
import { FitText } from '../../../widgets/fit_text';
import { OFFSCREEN_SKIPPED_CLASS } from '../../../widgets/text_fitter';
import { svgMaskStyle } from '../../../widgets/svg_icon';
import { fetchSvgIcon } from '../models/network_svg';
import type { Protocol } from '../models/protocol';
import './protocol_card.css';

export interface ProtocolCardProps {
  protocol: Protocol;
  /** Request headers of the icon. */
  headers: Record<string, string>;
}

/** The protocol's icon from the network, drawn in the primary colour; nothing until it is there. */
function ProtocolIcon({ url, headers }: { url: string; headers: Record<string, string> }) {
  const [drawing, setDrawing] = useState<string | undefined>(undefined);
  useEffect(() => {
    let current = true;
    void fetchSvgIcon(url, headers).then((loaded) => {
      if (current) setDrawing(loaded);
    });
    return () => {
      current = false;
    };
    // The headers are those of the column's build: a new object for the same icon loads nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  if (drawing === undefined) return null;
  return (
    <span className="protocol-card__icon svg-icon" style={svgMaskStyle(drawing, AppColors.primary, 24)} />
  );
}

/** One protocol of the wellness list; a tap opens its page. */
function ProtocolCardView({ protocol, headers }: ProtocolCardProps) {
  const { tr } = useTranslation();
  const count = protocol.devicesAvailable;
  const products =
    count < 2 ? tr('wellness.productAvailable') : `${count} ${tr('wellness.productsAvailable')}`;
  return (
    <button
      type="button"
      className={`protocol-card ${OFFSCREEN_SKIPPED_CLASS}`}
      data-protocol={protocol.id}
      onClick={() => navigation.to('/protocol', { parameters: { protocol_id: String(protocol.id) } })}
    >
      <span className="protocol-card__circle">
        {protocol.icon && <ProtocolIcon url={protocol.icon.url} headers={headers} />}
      </span>
      <span className="protocol-card__text">
        <FitText className="protocol-card__name" text={protocol.name} fontSize={22} minFontSize={12} inline />
        <span className="protocol-card__products">{products}</span>
      </span>
    </button>
  );
}

/** A list of thousands redraws only the cards whose protocol changed; the headers come anew each time. */
export const ProtocolCard = memo(
  ProtocolCardView,
  (before, after) =>
    before.protocol === after.protocol && before.headers['Authorization'] === after.headers['Authorization'],
);
