/*
 * Draws the about screen as one scrolling column inside the common activity frame. The texts come
 * from two places: the app's name and versions from the app model, the developer's name, link and
 * about text from the screen's own model. The button asks the platform whether the link can open
 * before it opens it, and a failure of either call leaves the component as an uncaught error, with
 * no message on the screen.
 */
import { Button, Typography } from '@mui/material';
import { BaseActivityWidget } from '../frame/BaseActivityWidget';
import { useScreenTheme } from '../frame/ScreenFrame';
import { ScrollWithThumb } from '../frame/ScrollWithThumb';
import { css } from '../frame/theme';
import { useAppModel } from '../shell/appModelContext';
import { useServices } from '../shell/servicesContext';
import { withOpacity } from '../shell/themeSpec';
import type { AboutModel } from './aboutModel';
import './about.css';
import { texts } from '../frame/texts';

/** The about screen: versions, the app's and developer's names, the developer's page button. */
export function AboutActivityWidget({ model }: { model: AboutModel }) {
  return (
    <BaseActivityWidget model={model}>
      <ScrollWithThumb className="qr-about-scroll">
        <TopArea model={model} />
      </ScrollWithThumb>
    </BaseActivityWidget>
  );
}

/**
 * Spare height in the column is shared by the `flexGrow` spacers, 1 above the button and 3 + 1
 * below the about text: of 100 spare pixels, 20 go above and 80 below.
 */
function TopArea({ model }: { model: AboutModel }) {
  const appModel = useAppModel();
  const services = useServices();
  const theme = useScreenTheme(model);
  const accent = theme.colorScheme.primary;
  const openDeveloperPage = async () => {
    const link = model.developerPageLink;
    if (!(await services.platform.links.canOpen(link))) throw new Error(`Could not launch ${link}`);
    await services.platform.links.openExternal(link);
  };
  return (
    <div className="qr-about-column">
      <div style={{ height: 32 }} />
      <Typography variant="caption" component="p">
        {texts.versionLine(appModel.builderVersion, appModel.version)}
      </Typography>
      <div style={{ height: 24 }} />
      <Typography variant="h5" component="h2" style={{ color: css(accent) }}>
        {appModel.name}
      </Typography>
      <div style={{ height: 4 }} />
      <Typography variant="body1">{model.developerName}</Typography>
      <div className="qr-about-flex" style={{ flexGrow: 1 }} />
      <div style={{ height: 8 }} />
      <Button
        variant="outlined"
        onClick={() => {
          // A link that cannot open is an error of the app's: it goes to the uncaught-error handling.
          void openDeveloperPage().catch((error: unknown) => {
            // Thrown straight from the catch handler, the error would only reject one more
            // promise. Thrown from a microtask it belongs to no promise, so it reaches the
            // window's `error` event instead of `unhandledrejection`.
            queueMicrotask(() => {
              throw error;
            });
          });
        }}
        sx={{
          borderRadius: 999,
          px: '40px',
          py: '20px',
          borderColor: css(accent),
          // The accent on its own 25 % tint reads 3.4 : 1 at this size; the on-background colour reads 8 : 1.
          color: css(theme.colorScheme.onBackground),
          backgroundColor: css(withOpacity(accent, 0.25)),
        }}
      >
        {texts.developersPage}
      </Button>
      <div style={{ height: 16 }} />
      <Typography variant="body1" className="qr-about-text">
        {model.aboutText}
      </Typography>
      <div style={{ height: 32 }} />
      <div className="qr-about-flex" style={{ flexGrow: 3 }} />
      <div className="qr-about-flex" style={{ flexGrow: 1 }} />
      <div style={{ height: 8 }} />
      <div style={{ height: 10 }} />
    </div>
  );
}
