import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewProps } from 'react-native';

import TextSpan from '../../components/TextSpan';
import ThemedText from '../../components/ThemedText';
import { log } from '../../log';
import { openAddress } from '../../platform/openAddress';
import { useTheme, type ThemeRecord } from '../../theme';

import { isBlock, isWebAddress, parseStep, type StepNode, type StepTag } from './stepMarkup';
import { stepTagStyles, type StepTagStyles } from './stepTagStyles';

export interface HtmlTextProps extends Omit<ViewProps, 'style'> {
  /** The HTML to show, e.g. a step's instruction. */
  value?: unknown;
  /** Tag styles laid over the defaults, field by field. */
  style?: StepTagStyles;
  /** Accepted for callers that pass one; the active theme is used. */
  theme?: ThemeRecord;
}

// The fragment keeps only links to web addresses; a pressed link is checked
// again all the same before anything is opened.
function openLink(href: string) {
  if (!isWebAddress(href)) return;
  openAddress(href).catch((error: unknown) => log.error('Could not open', href, error));
}

type Styles = Record<StepTag, TextStyle>;

/** One node inside a line of text. */
function inline(node: StepNode, key: number, styles: Styles): ReactNode {
  if (node.kind === 'text') return node.text;
  if (node.kind === 'break') return '\n';
  const children = node.children.map((child, index) => inline(child, index, styles));
  // A block inside a line (a division inside bold text) starts a line of its own.
  if (isBlock(node)) return <Fragment key={key}>{['\n', ...children]}</Fragment>;
  if (node.tag === 'a' && node.href !== undefined) {
    const href = node.href;
    return (
      <TextSpan key={key} style={styles.a} accessibilityRole="link" onPress={() => openLink(href)}>
        {children}
      </TextSpan>
    );
  }
  return (
    <TextSpan key={key} style={styles[node.tag]}>
      {children}
    </TextSpan>
  );
}

/** Blanks at the ends of a line go, as in a browser. */
function trimmed(nodes: StepNode[]): StepNode[] {
  const out = [...nodes];
  const first = out[0];
  if (first?.kind === 'text') out[0] = { kind: 'text', text: first.text.replace(/^ +/, '') };
  const last = out.at(-1);
  if (last?.kind === 'text') out[out.length - 1] = { kind: 'text', text: last.text.replace(/ +$/, '') };
  return out.filter((node) => node.kind !== 'text' || node.text !== '');
}

/** A run of nodes as lines and blocks: inline runs become one text each, blocks their own views. */
function blocks(nodes: StepNode[], styles: Styles, text: TextStyle): ReactNode[] {
  const out: ReactNode[] = [];
  let run: StepNode[] = [];
  const flush = () => {
    const line = trimmed(run);
    run = [];
    if (line.length === 0) return;
    out.push(
      <ThemedText key={out.length} h5={false} style={text}>
        {line.map((node, index) => inline(node, index, styles))}
      </ThemedText>,
    );
  };
  for (const node of nodes) {
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    flush();
    if (node.tag === 'ul' || node.tag === 'ol') {
      let number = 0;
      out.push(
        <View key={out.length} style={localStyles.list}>
          {node.children.map((item, index) => {
            if (!isBlock(item) || item.tag !== 'li') {
              return <Fragment key={index}>{blocks([item], styles, text)}</Fragment>;
            }
            number += 1;
            return (
              <View key={index} style={localStyles.item}>
                {/* A bullet says nothing a screen reader should read; a number does. */}
                <ThemedText h5={false} style={[text, localStyles.marker]} aria-hidden={node.tag === 'ul'}>
                  {node.tag === 'ol' ? `${number}.` : '•'}
                </ThemedText>
                <View style={localStyles.itemText}>{blocks(item.children, styles, text)}</View>
              </View>
            );
          })}
        </View>,
      );
      continue;
    }
    out.push(
      <View key={out.length} style={localStyles.block}>
        {blocks(node.children, styles, { ...text, ...styles[node.tag] })}
      </View>,
    );
  }
  flush();
  return out;
}

/**
 * A step's instruction: the few tags a direction uses (bold, italics,
 * underline, small, raised and lowered text, code, lists, line breaks and
 * web links) drawn with the app's own themed text. Every other attribute of
 * the markup is left behind; see `stepMarkup`.
 */
export default function HtmlText({ value, style, theme: _theme, ...rest }: HtmlTextProps) {
  const theme = useTheme();
  const tree = useMemo(() => parseStep(value), [value]);
  const styles = useMemo(() => stepTagStyles(theme, style), [theme, style]);
  return <View {...rest}>{blocks(tree, styles, styles.div)}</View>;
}

const localStyles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  list: { alignSelf: 'stretch' },
  item: { flexDirection: 'row' },
  marker: { minWidth: 18 },
  itemText: { flex: 1 },
});
