/*
 * Shows one open conversation: a header with the colour palette, the scrolling log, an emoji
 * picker and the input row. Messages, draft text and sending come from the conversation object,
 * and the colour from its own object, so what is kept here is which panels are open and the
 * elements to focus or scroll. Typing changes the draft through setText; sending and incoming
 * messages come back as a new messages array, which is grouped again and scrolled to its end.
 */
import "./ThreadView.css";
import { Palette, SendHorizontal, Smile } from "lucide-react";
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { appendEmoji, chatEmojis } from "../../community/chatEmojis";
import { groupMessages } from "../../community/messages";
import { IconButton } from "../IconButton";
import { PlayerHead } from "../PlayerHead";
import { MessageBlock } from "./MessageBlock";
import type { ChatColor } from "./useChatColor";
import type { Conversation, OpenConversation } from "./useConversation";

interface Props {
  open: OpenConversation;
  conversation: Conversation;
  color: ChatColor;
  /**
   * Compared with each author to tell one's own messages apart.
   */
  ownId: string;
}

/**
 * Holds the palette's open state itself, so opening it does not render the log again.
 */
function ThreadHeader({ open, color }: Pick<Props, "open" | "color">) {
  const [isPaletteShown, setPaletteShown] = useState(false);
  const toggle = useRef<HTMLButtonElement>(null);
  return (
    <header className="thread-header">
      <PlayerHead player={open.uuid} online={open.online} />
      <h3 className="one-line">{open.name}</h3>
      {isPaletteShown && (
        <div className="thread-palette">
          {color.chatColors.map((swatch) => (
            <IconButton
              key={swatch}
              label={swatch}
              className="thread-swatch"
              style={{ backgroundColor: swatch }}
              aria-pressed={swatch === color.chatColor}
              onClick={() => {
                // Closing the palette removes the swatch that was just pressed, so the focus goes
                // back to the button that opened it.
                color.choose(swatch);
                setPaletteShown(false);
                toggle.current?.focus();
              }}
            />
          ))}
        </div>
      )}
      <IconButton
        ref={toggle}
        label="Couleur de mes messages"
        aria-expanded={isPaletteShown}
        onClick={() => setPaletteShown(!isPaletteShown)}
      >
        <Palette size={16} />
      </IconButton>
    </header>
  );
}

export function ThreadView({ open, conversation, color, ownId }: Props) {
  // The draft changes with each key and renders this component again. The grouping below is spared
  // that work as long as messages remains the same array and the colour is unchanged.
  const { messages, historyError, isEmpty, text, setText, send } = conversation;
  const [isPickerShown, setPickerShown] = useState(false);
  // The scrolling element, moved by the layout effect below.
  const log = useRef<HTMLDivElement>(null);
  // Gets the focus back after an emoji or the send button is pressed, so that typing can go on.
  const field = useRef<HTMLInputElement>(null);

  // Kept from one key to the next, so that typing draws no message again.
  const blocks = useMemo(
    () =>
      groupMessages(messages, ownId).map((block) => (
        <MessageBlock key={block.key} block={block} barColor={color.chatColor} />
      )),
    [messages, ownId, color.chatColor],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: these two are what moves the end out of sight
  useLayoutEffect(() => {
    // A layout effect runs after the new messages are in the page but before it is painted, so the
    // log is not seen at its old position first. scrollHeight is more than the furthest possible
    // position, and the browser limits it to the end.
    log.current?.scrollTo({ top: log.current.scrollHeight });
  }, [messages, isPickerShown]);

  // Enter sends from the text field, except while an input method is composing: there the key
  // confirms the characters being written. The send button is disabled for a draft of blanks,
  // whereas Enter calls send regardless.
  return (
    <div className="messenger-thread">
      <ThreadHeader open={open} color={color} />

      <div
        className="thread-log"
        ref={log}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: it takes the focus to be scrolled by keyboard
        tabIndex={0}
        role="log"
        aria-label={`Conversation avec ${open.name}`}
      >
        {historyError && (
          <p className="empty-note" role="alert">
            {historyError}
          </p>
        )}
        {isEmpty && <p className="empty-note">Rien encore. Écrivez le premier message.</p>}
        {blocks}
      </div>

      {isPickerShown && (
        <div className="thread-picker">
          {chatEmojis.map((emoji) => (
            <IconButton
              key={emoji.code}
              label={emoji.label}
              onClick={() => {
                // The emoji goes at the end of the draft, wherever the cursor is. The picker stays
                // open, so several can be added in a row.
                setText(appendEmoji(text, emoji));
                field.current?.focus();
              }}
            >
              <img src={emoji.url} alt={emoji.label} width={34} height={34} />
            </IconButton>
          ))}
        </div>
      )}

      <div className="thread-input">
        <IconButton
          label="Émojis d'Ostrevin"
          aria-expanded={isPickerShown}
          onClick={() => setPickerShown(!isPickerShown)}
        >
          <Smile size={18} />
        </IconButton>
        <input
          ref={field}
          className="text-field"
          aria-label="Écrire un message"
          placeholder="Écrire un message…"
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={({ key, nativeEvent }) => key === "Enter" && !nativeEvent.isComposing && send()}
        />
        <IconButton
          label="Envoyer"
          className="button is-primary"
          disabled={!text.trim()}
          onClick={() => {
            // Sending is not awaited. The focus moves at once, since this button is disabled as
            // soon as the draft is empty and could not keep it.
            void send();
            field.current?.focus();
          }}
        >
          <SendHorizontal size={16} />
        </IconButton>
      </div>
    </div>
  );
}
