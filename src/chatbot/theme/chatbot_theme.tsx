import { createContext, useContext, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type ArgbColor } from '../../lib_ui/style/hex_color';
import {
  darkThemeData,
  lightThemeData,
  type ChatbotThemeColors,
  type ChatbotThemeData,
} from './chatbot_theme_data';
import { ChatbotThemeManager } from './chatbot_theme_manager';
import styles from './chatbot_theme.module.css';

const ThemeContext = createContext<ChatbotThemeData | undefined>(undefined);

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * The skin's colours as custom properties ("--cb-page-background" …); a list becomes a top-to-bottom
 * gradient, an absent entry no property, so a view's `var(--cb-x, fallback)` uses its own default.
 */
export function chatbotThemeVars(data: ChatbotThemeData): CSSProperties {
  const vars: Record<string, string> = {};
  for (const [name, value] of Object.entries(data.colors) as [keyof ChatbotThemeColors, unknown][]) {
    if (value === undefined) continue;
    const key = `--cb-${kebab(name)}`;
    if (Array.isArray(value)) {
      vars[key] = `linear-gradient(${(value as ArgbColor[]).map(cssColor).join(', ')})`;
    } else vars[key] = cssColor(value as ArgbColor);
  }
  return vars as CSSProperties;
}

/** The scope that hands one skin down; its colours are set as custom properties on the scope. */
export function ChatbotTheme({ data, children }: { data: ChatbotThemeData; children: ReactNode }) {
  return (
    <ThemeContext.Provider value={data}>
      <div
        className={styles.scope}
        data-chatbot-skin={data.isDark ? 'dark' : 'light'}
        style={chatbotThemeVars(data)}
      >
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/** The skin in scope; dark outside any chatbot scope. */
export function useChatbotTheme(): ChatbotThemeData {
  return useContext(ThemeContext) ?? darkThemeData;
}

/** Picks a value by skin: the light one in the light skin, else the dark one. */
export function pickBySkin<T>(data: ChatbotThemeData, dark: T, light: T): T {
  return data.isDark ? dark : light;
}

/**
 * The dark colour in the dark skin, the light colour in the light skin; an absent light colour gives
 * undefined there, and the caller uses its own default.
 */
export function buildDynamicColor(
  data: ChatbotThemeData,
  dark: ArgbColor,
  light?: ArgbColor,
): ArgbColor | undefined {
  return data.isDark ? dark : light;
}

/** A chatbot page's skin scope, following the process-wide skin. */
export function ChatbotThemeProvider({ children }: { children: ReactNode }) {
  const manager = ChatbotThemeManager.instance;
  const mode = useSyncExternalStore(manager.subscribe, manager.getSnapshot);
  return <ChatbotTheme data={mode === 'light' ? lightThemeData : darkThemeData}>{children}</ChatbotTheme>;
}
