import './priceInfo.css';
import { TorvelReadMore } from '../../atoms/TorvelReadMore';
import { textCss } from '../../utils/TorvelTheme';
import { useTorvelTheme } from '../../utils/TorvelThemeProvider';

/** One part line of a quoted service: its name, price text and quantity text. */
export class ServiceDetailModel {
  constructor(
    readonly name: string,
    readonly price: string,
    readonly quantity: string,
  ) {}
}

/** One quoted service: its name, price text, part lines and notes. */
export class ServicePriceModel {
  constructor(
    readonly name: string,
    readonly price: string,
    readonly serviceDetails: readonly ServiceDetailModel[],
    readonly notes?: string,
  ) {}
}

export interface PriceInfoCardProps {
  readonly tax: string;
  readonly subTotal: string;
  readonly total: string;
  readonly services: readonly ServicePriceModel[];
  /** The symbol put, with a blank, before every amount; the amounts are shown as they come. */
  readonly currencySymbol: string;
}

/** "Brake pads x 2"; a quantity given as the empty text leaves the "x" out too. */
export function partLabel(detail: ServiceDetailModel): string {
  return `${detail.name} ${detail.quantity === '' ? '' : 'x'} ${detail.quantity}`;
}

/** The quoted services with their parts and notes, then the sub total, tax and total. */
export function PriceInfoCard({
  tax,
  subTotal,
  total,
  services,
  currencySymbol,
}: PriceInfoCardProps) {
  const theme = useTorvelTheme();
  const heading = textCss(theme.textTheme.headline4);
  const hint = textCss(theme.textTheme.bodyText2, { color: theme.hintColor });
  const amount = (text: string) => `${currencySymbol} ${text}`;
  return (
    <div className="tv-price-info" data-testid="price-info-card">
      <ul className="tv-price-info__services">
        {services.map((service, index) => (
          <li key={index} className="tv-price-info__service">
            <div className="tv-price-info__row" style={heading}>
              <span className="tv-price-info__label">{service.name}</span>
              <span className="tv-price-info__amount">{amount(service.price)}</span>
            </div>
            {service.serviceDetails.map((detail, part) => (
              <div key={part} className="tv-price-info__row tv-price-info__part" style={hint}>
                <span className="tv-price-info__label">{partLabel(detail)}</span>
                <span className="tv-price-info__amount">{amount(detail.price)}</span>
              </div>
            ))}
            {service.notes !== undefined && service.notes !== '' && (
              <div className="tv-price-info__part">
                <TorvelReadMore text={`Notes: ${service.notes}`} />
              </div>
            )}
          </li>
        ))}
      </ul>
      <div className="tv-price-info__totals">
        <hr className="tv-price-info__divider" style={{ borderColor: theme.dividerColor }} />
        <div className="tv-price-info__row" style={hint}>
          <span className="tv-price-info__label">Sub total</span>
          <span className="tv-price-info__amount">{amount(subTotal)}</span>
        </div>
        <div className="tv-price-info__row" style={hint}>
          <span className="tv-price-info__label">Tax</span>
          <span className="tv-price-info__amount">{amount(tax)}</span>
        </div>
        <hr className="tv-price-info__divider" style={{ borderColor: theme.dividerColor }} />
        <div className="tv-price-info__row" style={heading}>
          <span className="tv-price-info__label">Total price</span>
          <span className="tv-price-info__amount" data-testid="price-info-total">
            {amount(total)}
          </span>
        </div>
      </div>
    </div>
  );
}
