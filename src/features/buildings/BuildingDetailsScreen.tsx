/*
 * Shows one building's facts as a scrolling column of cards. The screen at the end reads the
 * route's id, queries the record and passes it to BuildingDetails, which first derives the street,
 * tenant lines and list keys and then lays out the boxes. The small components above it share one
 * look: Box wraps a card, BoxHead titles it, and Line draws a fact that may open a mail or phone
 * address. Sections made from lists vanish when their list is empty, while the address and count
 * boxes stay.
 */
import { Fragment, type ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { numberFormatMoney } from '../../locale';
import { ReadState } from '../../api';
import {
  Card,
  CustomText,
  H2,
  H4,
  H5,
  HorizontalRule,
  iconSizes,
  sizes,
  space,
  uniqueKeys,
} from '../../ui';
import { Icon, type IconName } from '../../ui/icons';
import { pressOnKeys } from '../../ui/keyPress';
import { BuildingMenuPicture } from './BuildingMenuPicture';
import { postalLine, remarkBlocks, tenantLines } from './detailsContent';
import type { BuildingRecord } from '../../api/buildings/types';
import { useBuildingQuery } from '../../api/buildings/queries';

/**
 * The texts inside a row have flexShrink so that a long address or remark wraps within the card
 * instead of running past its edge. The heading drops its own margin because the row around it
 * already sets the distance below.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingBottom: space[5] },
  box: { marginBottom: space[3] },
  pair: { flexDirection: 'row', gap: space[3] },
  half: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[2], marginBottom: space[2] },
  headText: { marginBottom: 0 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space[2], marginBottom: space[1] },
  lineText: { flexShrink: 1 },
  link: { flexShrink: 1, textDecorationLine: 'underline' },
});

function openAddress(url: string) {
  // No mail or phone app: nothing to open, and nothing the user could do about it here.
  Linking.openURL(url).catch(() => undefined);
}

function BoxHead({
  icon,
  fill = 'darkgreen',
  children,
}: {
  icon: IconName;
  fill?: 'darkgreen' | 'green';
  children: ReactNode;
}) {
  return (
    <View style={styles.head}>
      <Icon name={icon} fill={fill} size={iconSizes.mark} />
      <H5 weight="500" style={styles.headText}>
        {children}
      </H5>
    </View>
  );
}

/** One fact with its icon; with a scheme the text opens that address ("mailto:", "tel:"). */
function Line({
  icon,
  text,
  scheme,
}: {
  icon: IconName;
  text: string;
  scheme?: 'mailto:' | 'tel:';
}) {
  // Only a non-empty text with a scheme becomes a link: "tel:" with "0612345678" opens
  // "tel:0612345678". An empty text falls to the plain branch, so its icon still shows but there
  // is no press target that would open a bare "tel:". The text joins the scheme unchanged, without
  // encoding. The key handler repeats the press action, so both must keep opening the same
  // address.
  return (
    <View style={styles.line}>
      <Icon name={icon} fill="green" />
      {scheme && text !== '' ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={text}
          onPress={() => openAddress(scheme + text)}
          style={styles.lineText}
          {...pressOnKeys(() => openAddress(scheme + text))}
        >
          <CustomText style={styles.link}>{text}</CustomText>
        </Pressable>
      ) : (
        <CustomText style={styles.lineText}>{text}</CustomText>
      )}
    </View>
  );
}

function Box({ children }: { children: ReactNode }) {
  return (
    <View style={styles.box}>
      <Card>{children}</Card>
    </View>
  );
}

/**
 * Keeps an unknown count apart from zero: undefined gives an empty text, 0 gives "0". A plain
 * truthiness test would blank out a building with no tenants.
 */
function countText(count: number | undefined) {
  return count === undefined ? '' : String(count);
}

/**
 * Expects a loaded record; waiting and failure are dealt with by the screen below.
 */
export function BuildingDetails({ record }: { record: BuildingRecord }) {
  const { t } = useTranslation('buildingDetails');
  // Trimming removes the blank left at either end when the street name or the house number is
  // empty: "Dorpsstraat" with no number gives "Dorpsstraat", not "Dorpsstraat ".
  const street = `${record.streetName} ${record.houseNumber}`.trim();
  const tenants = tenantLines(record);
  // The keys are looked up by index while drawing, so they must be built from the same array, in
  // the same order, as the rows. Filtering or sorting the tenants later without rebuilding the
  // keys would tie a key to another tenant. The contacts' keys follow the same rule.
  const tenantKeys = uniqueKeys(tenants, (r) => r.id);
  const contactKeys = uniqueKeys(record.contacts, (c) => c.id);

  // The picture is positioned absolutely, so it takes no room in the address card. In the tenant
  // and contact lists a rule is drawn before each entry except the first, so three entries get two
  // rules. The arrears line tests for undefined rather than truthiness, so an amount of 0 is still
  // shown. A remark heading is either a text key, which is translated, or text from the record,
  // which is shown as it is.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <H4 level={0}>{street}</H4>
      <H2 noMargin>{t('information')}</H2>
      <HorizontalRule />

      <Box>
        <BuildingMenuPicture width={sizes.cornerPictureSmall} />
        <BoxHead icon="marker">{t('address')}</BoxHead>
        <CustomText>{street}</CustomText>
        <CustomText>{postalLine(record)}</CustomText>
      </Box>

      <View style={styles.pair}>
        <View style={styles.half}>
          <Box>
            <BoxHead icon="home_alt">{t('units')}</BoxHead>
            <CustomText>{countText(record.livingUnitCount)}</CustomText>
          </Box>
        </View>
        <View style={styles.half}>
          <Box>
            <BoxHead icon="person_home">{t('activeTenants')}</BoxHead>
            <CustomText>{countText(record.renteeCount)}</CustomText>
          </Box>
        </View>
      </View>

      {tenants.length > 0 ? (
        <Box>
          <BoxHead icon="person_alt">{t('tenants')}</BoxHead>
          {tenants.map((tenant, index) => (
            <Fragment key={tenantKeys[index]}>
              {index > 0 ? <HorizontalRule /> : null}
              <H5>{tenant.name}</H5>
              <Line icon="person_home" text={tenant.livingUnitNumber} />
              <Line icon="mail" text={tenant.email} scheme="mailto:" />
              <Line icon="phone" text={tenant.phone} scheme="tel:" />
              {tenant.deficit !== undefined ? (
                <Line icon="euro" text={numberFormatMoney(tenant.deficit)} />
              ) : null}
            </Fragment>
          ))}
        </Box>
      ) : null}

      {remarkBlocks(record).map((block) => (
        <Box key={block.key}>
          <BoxHead icon="remarks" fill="green">
            {'translationKey' in block.heading
              ? t(block.heading.translationKey)
              : block.heading.text}
          </BoxHead>
          <CustomText>{block.body}</CustomText>
        </Box>
      ))}

      {record.contacts.length > 0 ? (
        <Box>
          <BoxHead icon="person_alt">{t('contacts')}</BoxHead>
          {record.contacts.map((contact, index) => (
            <Fragment key={contactKeys[index]}>
              {index > 0 ? <HorizontalRule /> : null}
              <H5>{contact.name}</H5>
              <Line icon="mail" text={contact.email} scheme="mailto:" />
              <Line icon="phone" text={contact.phoneNumber} scheme="tel:" />
              {contact.comments.trim() !== '' ? (
                <Line icon="remarks" text={contact.comments} />
              ) : null}
            </Fragment>
          ))}
        </Box>
      ) : null}
    </ScrollView>
  );
}

/** The facts of one building; empty below the header until its record is there. */
export function BuildingDetailsScreen() {
  // The id is turned into a number before it reaches the query, so the building is asked for by 12
  // even if the route carries "12".
  const { params } = useRoute<RouteProp<MainStackParamList, 'BuildingDetails'>>();
  const read = useBuildingQuery(Number(params.id));
  // A successful answer without a record has nothing to show.
  return (
    <ReadState reads={read}>{read.data ? <BuildingDetails record={read.data} /> : null}</ReadState>
  );
}
