/*
 * Draws the title bar and, below it, one of three bodies chosen by the result's status: spinner,
 * error text or document. It dispatches nothing and depends on the state for what it shows, so a
 * new result is enough to swap the body while the bar stays in place.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Status } from '../../../common/status';
import type { Dispatch, PageContext } from '../../../framework';
import { pdfFacility } from '../../../platform/pdf';
import { CustomerAppBar } from '../../components/customer_app_bar';
import { Text } from '../../components/text';
import { GlobalStyle, TextStyles } from '../../config/global_style';
import type { PdfViewerActions } from './action';
import type { PdfViewerState } from './state';

function _loadingView(): ReactElement {
  return (
    <View style={styles.center} testID="pdf-loading">
      <ActivityIndicator size={24} color={GlobalStyle.mainThemeColor} />
    </View>
  );
}

function _errorView(): ReactElement {
  return (
    <View style={styles.center}>
      <Text style={TextStyles.contentSubTertiary}>加载出错</Text>
    </View>
  );
}

function _contentView(state: PdfViewerState): ReactElement | null {
  const document = state.result.data;
  // Any status other than loading or error leads here, so a result without data leaves the body
  // empty under the bar.
  if (!document) return null;
  // Taken from the facility the effect loads with by default, so the document is drawn by the same
  // side that produced it.
  const { DocumentView } = pdfFacility;
  return <DocumentView document={document} />;
}

export function buildView(
  state: PdfViewerState,
  _dispatch: Dispatch<PdfViewerActions>,
  ctx: PageContext<PdfViewerState, PdfViewerActions>,
): ReactElement {
  const status = state.result.status;
  return (
    <View style={styles.page} testID="page-/pdf/viewer">
      {CustomerAppBar.of(ctx).commonAppBar(state.title)}
      <View style={styles.body}>
        {status === Status.loading
          ? _loadingView()
          : status === Status.error
            ? _errorView()
            : _contentView(state)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalStyle.backgroundColor },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
