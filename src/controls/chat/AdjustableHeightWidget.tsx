export interface AdjustableHeightWidgetProps {
  /** The sender's bubble frame; empty for the default picture. */
  imageUrl: string;
  text: string;
  width: number;
  minHeight: number;
}

const DEFAULT_BG = 'assets/images/revised_five/user_chat_bg_default.png';

/** A bubble's body: the frame picture stretched to the box, with the phrase over it. */
export function AdjustableHeightWidget({ imageUrl, text, width, minHeight }: AdjustableHeightWidgetProps) {
  const framed = imageUrl !== '';
  return (
    <div
      style={{
        position: 'relative',
        width,
        height: minHeight,
        backgroundImage: `url(${framed ? imageUrl : DEFAULT_BG})`,
        backgroundSize: '100% 100%',
      }}
    >
      <span
        data-testid="chat-bubble-text"
        style={{
          position: 'absolute',
          left: 15,
          right: 15,
          top: `${framed ? 40 : 10}%`,
          bottom: 10,
          fontSize: 12,
          textAlign: 'center',
          color: framed ? '#fff' : '#333',
          overflow: 'hidden',
        }}
      >
        {text}
      </span>
    </div>
  );
}
