/*
 * Shows the news as a grid of cards, or one item in full. The parent holds the choice: a card
 * hands its item to `onSelect`, and "Retour" hands it null, which brings the grid back. The
 * keyboard focus follows, to the back button on opening and to the card just read on return.
 */
import "./NewsPanel.css";
import { Calendar, ScrollText } from "lucide-react";
import type { NewsItem } from "../../community/publicRecords";
import { BackArrowIcon } from "../icons";
import { NewsBody } from "./NewsBody";
import { NewsIcon } from "./NewsIcon";
import { formatNewsDate, newsExcerpt } from "./newsText";

interface Props {
  news: NewsItem[];
  /**
   * Null shows the grid.
   */
  selected: NewsItem | null;
  /** Its card takes the focus, which "Retour" would otherwise drop. */
  lastRead: NewsItem | null;
  onSelect(item: NewsItem | null): void;
}

/**
 * The scroll stands in only for an empty icon; a text that is no icon name is shown as it is.
 */
function IconBox({ icon }: { icon: string }) {
  return (
    <span className="news-icon" aria-hidden="true">
      <NewsIcon icon={icon} size={20} fallback={<ScrollText size={20} strokeWidth={2} />} />
    </span>
  );
}

/**
 * Whatever is not `item` goes on to the button element, so the focus and the click need no code
 * here.
 */
function NewsCard({ item, ...button }: { item: NewsItem; autoFocus: boolean; onClick(): void }) {
  // Empty when there is no usable date, which leaves out the calendar picture too.
  const date = formatNewsDate(item.created_at);
  return (
    <button type="button" className="news-card card" {...button}>
      <IconBox icon={item.icon} />
      {item.tag && <span className="eyebrow">{item.tag}</span>}
      <h3>{item.title}</h3>
      <p>{newsExcerpt(item.body)}</p>
      {date && (
        <span className="news-date">
          <Calendar size={12} strokeWidth={2.2} /> {date}
        </span>
      )}
    </button>
  );
}

/**
 * The body keeps its formatting here, through `NewsBody`, whereas a card shows only a plain
 * excerpt.
 */
function NewsDetail({ item, onBack }: { item: NewsItem; onBack(): void }) {
  return (
    <div className="news-detail">
      {/* biome-ignore lint/a11y/noAutofocus: the card that had the focus is gone */}
      <button type="button" className="button" autoFocus onClick={onBack}>
        <BackArrowIcon /> Retour
      </button>
      <article>
        <IconBox icon={item.icon} />
        <div>
          <p className="news-date">
            {item.tag && <span className="eyebrow">{item.tag}</span>}
            {formatNewsDate(item.created_at)}
          </p>
          <h2 className="news-title">{item.title}</h2>
          <NewsBody body={item.body} />
        </div>
      </article>
    </div>
  );
}

/**
 * The chosen item comes before the check for an empty list, so it stays readable even if the list
 * has become empty. `lastRead` is compared by identity: it must be the very object in `news`, as
 * an equal copy would get no focus.
 */
export default function NewsPanel({ news, selected, lastRead, onSelect }: Props) {
  if (selected) return <NewsDetail item={selected} onBack={() => onSelect(null)} />;
  if (news.length === 0) return <p className="empty-note">Aucune actualité pour le moment.</p>;
  return (
    <div className="news-grid">
      {news.map((item) => (
        <NewsCard key={item.id} item={item} autoFocus={item === lastRead} onClick={() => onSelect(item)} />
      ))}
    </div>
  );
}
