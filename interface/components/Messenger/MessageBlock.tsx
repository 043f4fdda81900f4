/*
 * Draws a block of consecutive messages under one head, name and time. Message bodies are split
 * into text and emoji pieces, the emojis becoming small pictures.
 */
import { classes } from "../../classes";
import { parseEmojiText } from "../../community/chatEmojis";
import { type Block, formatMessageTime } from "../../community/messages";
import { PlayerHead } from "../PlayerHead";

/**
 * Text pieces are returned as strings, so React escapes them and HTML typed in a message shows as
 * plain characters.
 */
function MessageText({ body }: { body: string }) {
  return parseEmojiText(body).map((piece, index) => {
    if ("text" in piece) return piece.text;
    // The label doubles as alternative text, so the emoji can still be read without its picture.
    const { url, label } = piece.emoji;
    // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of a message never move
    return <img key={index} src={url} alt={label} title={label} width={17} height={17} />;
  });
}

/**
 * The colour applies to one's own name; for other players it stays undefined and the stylesheet
 * decides.
 */
export function MessageBlock({ block, barColor }: { block: Block; barColor?: string }) {
  return (
    <div className={classes("message-block", block.mine && "is-mine")}>
      <PlayerHead player={block.uuid} />
      <div>
        <header>
          <strong style={{ color: block.mine ? barColor : undefined }}>{block.username}</strong>
          <time>{formatMessageTime(block.at)}</time>
        </header>
        {block.items.map(({ id, body }) => (
          <p key={id}>
            <MessageText body={body} />
          </p>
        ))}
      </div>
    </div>
  );
}
