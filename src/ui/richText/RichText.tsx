import { memo, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { Colors } from '@/ui/theme';

import { parseRichText, type RichBlock, type RichSpan, type TextBlockTag } from './parseRichText';
import { usePictureRatio } from './pictureRatio';

interface RichTextProps {
  /** HTML from the server: outside input, read by `parseRichText` and never put into the page. */
  html: string;
  /** The origin that relative addresses in the markup belong to (the school's). */
  baseAddress?: string;
  /** Where a pressed link goes; without it links are shown but do nothing. */
  onLinkPress?: (address: string) => void;
  /** The look of plain text; headings and runs build on it. */
  textStyle?: TextStyle;
}

/**
 * Server HTML drawn as native text, pictures and rules. The markup never
 * reaches the page as markup, so nothing in it can run.
 */
export const RichText = memo(function RichText({ html, baseAddress, onLinkPress, textStyle }: RichTextProps) {
  const blocks = useMemo(() => parseRichText(html, baseAddress), [html, baseAddress]);
  return (
    <View>
      {blocks.map((block, index) => (
        <Block key={index} block={block} onLinkPress={onLinkPress} textStyle={textStyle} />
      ))}
    </View>
  );
});

const Indent = 16;

function Block({
  block,
  onLinkPress,
  textStyle,
}: {
  block: RichBlock;
  onLinkPress?: (address: string) => void;
  textStyle?: TextStyle;
}) {
  const indent = { marginLeft: block.depth * Indent };
  switch (block.kind) {
    case 'rule':
      return <View style={[styles.rule, indent]} />;
    case 'image':
      return <RichImage block={block} />;
    case 'text': {
      const heading = HeadingSizes[block.tag];
      const text = (
        <Text
          style={[
            styles.text,
            textStyle,
            heading !== undefined && { fontSize: heading, fontWeight: 'bold' },
            styles.flexText,
          ]}
          accessibilityRole={heading !== undefined ? 'header' : undefined}
        >
          {block.spans.map((span, index) => (
            <Run key={index} span={span} onLinkPress={onLinkPress} />
          ))}
        </Text>
      );
      return (
        <View style={[styles.block, indent, block.marker !== undefined && styles.item]}>
          {block.marker !== undefined ? (
            <Text style={[styles.text, textStyle, styles.marker]}>{block.marker}</Text>
          ) : null}
          {text}
        </View>
      );
    }
  }
}

const HeadingSizes: Partial<Record<TextBlockTag, number>> = {
  h1: 24,
  h2: 22,
  h3: 20,
  h4: 18,
  h5: 16,
  h6: 15,
};

function decoration(span: RichSpan): TextStyle | undefined {
  if (span.underline && span.strike) return { textDecorationLine: 'underline line-through' };
  if (span.underline) return { textDecorationLine: 'underline' };
  if (span.strike) return { textDecorationLine: 'line-through' };
  return undefined;
}

function Run({ span, onLinkPress }: { span: RichSpan; onLinkPress?: (address: string) => void }) {
  const style = [
    span.bold && styles.bold,
    span.italic && styles.italic,
    span.code && styles.code,
    decoration(span),
    span.href !== undefined && styles.link,
  ];
  const { href } = span;
  // Without a handler the text around is the control (a card), and the link only looks like one.
  if (href === undefined || !onLinkPress) return <Text style={style}>{span.text}</Text>;
  return (
    <Text style={style} accessibilityRole="link" onPress={() => onLinkPress(href)}>
      {span.text}
    </Text>
  );
}

type ImageBlock = Extract<RichBlock, { kind: 'image' }>;

/** A picture as wide as the text (or its own `width`, if smaller), in its own proportions once known. */
function RichImage({ block }: { block: ImageBlock }) {
  const given = block.width && block.height ? block.width / block.height : undefined;
  const measured = usePictureRatio(block.src);
  // A picture that does not load leaves no empty frame in the text.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      source={{ uri: block.src }}
      accessibilityRole={block.alt ? 'image' : undefined}
      accessibilityLabel={block.alt || undefined}
      accessible={block.alt !== ''}
      resizeMode="contain"
      onLoad={measured.onLoad}
      onError={() => setFailed(true)}
      style={[
        styles.image,
        { marginLeft: block.depth * Indent, aspectRatio: given ?? measured.ratio ?? 4 / 3 },
        block.width !== undefined && { maxWidth: block.width },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 4 },
  item: { flexDirection: 'row' },
  marker: { width: Indent, marginRight: 4 },
  text: { color: Colors.blackBlueTheme, fontSize: 14, lineHeight: 20 },
  flexText: { flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  code: { fontFamily: 'monospace' },
  link: { color: Colors.darkBlueTheme, textDecorationLine: 'underline' },
  rule: { height: 1, backgroundColor: Colors.dividercolor, marginVertical: 8 },
  image: { width: '100%', marginVertical: 6, borderRadius: 8 },
});
