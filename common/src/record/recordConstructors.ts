// Generated from the record field tables by `npm run records`; do not edit.
export interface GeneratedConstructor {
  /** The key of the fields it stores, in declaration order (`fieldsKey`). */
  readonly fields: string;
  readonly make: (this: Record<string, unknown>, values: readonly unknown[]) => void;
}

export const recordConstructors: Readonly<Record<string, GeneratedConstructor>> = {
  "Account": {
    fields: "shxzv6",
    make: function Account(v) {
      this["id"] = v[0];
      this["providerId"] = v[1];
      this["vendorId"] = v[2];
      this["name"] = v[3];
      this["account"] = v[4];
      this["updateDate"] = v[5];
      this["createDate"] = v[6];
    },
  },
  "AddJobRequestResponse": {
    fields: "1ircmbk",
    make: function AddJobRequestResponse(v) {
      this["jobRequestId"] = v[0];
    },
  },
  "AddLocationModel": {
    fields: "1r1epnf",
    make: function AddLocationModel(v) {
      this["errorMsgOnEvent"] = v[0];
      this["busy"] = v[1];
      this["clearAddLocationScreenCache"] = v[2];
      this["locationFound"] = v[3];
      this["newAddress"] = v[4];
      this["userEnteredAddress"] = v[5];
      this["newCity"] = v[6];
      this["newState"] = v[7];
      this["newZip"] = v[8];
      this["newPhone"] = v[9];
      this["locationDetail"] = v[10];
      this["locationType"] = v[11];
      this["locationNotes"] = v[12];
      this["locationHandOffDetails"] = v[13];
      this["overrideAddress"] = v[14];
    },
  },
  "AddNewVehicleModel": {
    fields: "lcibc6",
    make: function AddNewVehicleModel(v) {
      this["newVehicle"] = v[0];
      this["validVIN"] = v[1];
    },
  },
  "AppShellModel": {
    fields: "1cqf3xv",
    make: function AppShellModel(v) {
      this["activeBottomNavBarIndex"] = v[0];
      this["isBottomNavBarSecondaryMenuSelected"] = v[1];
      this["clearAppShellScreenCache"] = v[2];
    },
  },
  "AppVersionModel": {
    fields: "1ugxkl2",
    make: function AppVersionModel(v) {
      this["versionNumber"] = v[0];
    },
  },
  "AppointmentDetailsModel": {
    fields: "h5buih",
    make: function AppointmentDetailsModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
      this["clearAppointmentDetailsScreenCache"] = v[3];
    },
  },
  "Approval": {
    fields: "38eazj",
    make: function Approval(v) {
      this["approverId"] = v[0];
      this["approverName"] = v[1];
      this["date"] = v[2];
    },
  },
  "AuditDetailRecord": {
    fields: "xu8trc",
    make: function AuditDetailRecord(v) {
      this["attribute"] = v[0];
      this["previousValue"] = v[1];
      this["newValue"] = v[2];
    },
  },
  "Availability": {
    fields: "18yit32",
    make: function Availability(v) {
      this["startDate"] = v[0];
      this["endDate"] = v[1];
    },
  },
  "AwsCredentials": {
    fields: "tpvyb2",
    make: function AwsCredentials(v) {
      this["credentials"] = v[0];
      this["expiration"] = v[1];
    },
  },
  "BookingModel": {
    fields: "1bzgd4n",
    make: function BookingModel(v) {
      this["selectedJobRequestId"] = v[0];
      this["selectedJobId"] = v[1];
      this["selectedJobRequest"] = v[2];
      this["servicesSelectedStatusMap"] = v[3];
      this["catalogServicesSelectedStatusMap"] = v[4];
      this["servicesSelectedNotesMap"] = v[5];
      this["mappingCodeToCatalogIdMap"] = v[6];
      this["serviceImages"] = v[7];
      this["serviceNotes"] = v[8];
      this["isAnyServiceSelected"] = v[9];
    },
  },
  "Calendar": {
    fields: "er879n",
    make: function Calendar(v) {
      this["day"] = v[0];
      this["times"] = v[1];
    },
  },
  "Catalog": {
    fields: "r90sog",
    make: function Catalog(v) {
      this["catalogEntryList"] = v[0];
      this["fetchDate"] = v[1];
      this["market"] = v[2];
    },
  },
  "CatalogEntry": {
    fields: "u3sse6",
    make: function CatalogEntry(v) {
      this["id"] = v[0];
      this["name"] = v[1];
      this["useCatalogName"] = v[2];
      this["productId"] = v[3];
      this["productCategoryId"] = v[4];
      this["productType"] = v[5];
      this["bundle"] = v[6];
      this["optionId"] = v[7];
      this["userGroup"] = v[8];
      this["sequence"] = v[9];
      this["hideOnLoad"] = v[10];
      this["addon"] = v[11];
      this["multiSelect"] = v[12];
      this["market"] = v[13];
      this["productGroup"] = v[14];
      this["filtered"] = v[15];
      this["status"] = v[16];
      this["updateDate"] = v[17];
      this["createDate"] = v[18];
      this["serviceCode"] = v[19];
      this["options"] = v[20];
    },
  },
  "CatalogOption": {
    fields: "1r4u62l",
    make: function CatalogOption(v) {
      this["id"] = v[0];
      this["bundle"] = v[1];
      this["name"] = v[2];
      this["productId"] = v[3];
      this["productType"] = v[4];
      this["sequence"] = v[5];
      this["serviceCode"] = v[6];
    },
  },
  "CheckInModel": {
    fields: "1y3piq1",
    make: function CheckInModel(v) {
      this["checkedIn"] = v[0];
    },
  },
  "Checklist": {
    fields: "ki7ozx",
    make: function Checklist(v) {
      this["id"] = v[0];
      this["jobId"] = v[1];
      this["notes"] = v[2];
      this["followUp"] = v[3];
      this["updateDate"] = v[4];
      this["createDate"] = v[5];
      this["vehicleId"] = v[6];
      this["status"] = v[7];
      this["checklistItems"] = v[8];
    },
  },
  "ChecklistItem": {
    fields: "btuuym",
    make: function ChecklistItem(v) {
      this["id"] = v[0];
      this["type"] = v[1];
      this["value"] = v[2];
      this["category"] = v[3];
      this["serviceId"] = v[4];
      this["name"] = v[5];
      this["needsService"] = v[6];
      this["notes"] = v[7];
      this["optional"] = v[8];
      this["step"] = v[9];
      this["min"] = v[10];
      this["max"] = v[11];
      this["unit"] = v[12];
      this["isPrivate"] = v[13];
      this["visible"] = v[14];
      this["status"] = v[15];
      this["followUpServices"] = v[16];
      this["goodThreshold"] = v[17];
      this["badThreshold"] = v[18];
      this["followUpServiceList"] = v[19];
      this["checklistItemTemplateId"] = v[20];
      this["jobChecklistId"] = v[21];
      this["sequence"] = v[22];
      this["createDate"] = v[23];
    },
  },
  "Common": {
    fields: "pw6t4h",
    make: function Common(v) {
      this["selectedOrgId"] = v[0];
      this["selectedRegionId"] = v[1];
      this["selectedRegionName"] = v[2];
      this["selectedHubId"] = v[3];
      this["selectedHubName"] = v[4];
      this["selectedJobId"] = v[5];
      this["selectedVehicleId"] = v[6];
      this["selectedVehicleHubId"] = v[7];
      this["userRoleId"] = v[8];
      this["avatarUrl"] = v[9];
    },
  },
  "Credentials": {
    fields: "1mebekw",
    make: function Credentials(v) {
      this["accessKeyId"] = v[0];
      this["secretAccessKey"] = v[1];
      this["sessionToken"] = v[2];
      this["expiration"] = v[3];
    },
  },
  "DiagnosticNotes": {
    fields: "1uqs8al",
    make: function DiagnosticNotes(v) {
      this["question"] = v[0];
      this["answer"] = v[1];
    },
  },
  "FollowUpServiceList": {
    fields: "1f7y3io",
    make: function FollowUpServiceList(v) {
      this["name"] = v[0];
      this["productId"] = v[1];
    },
  },
  "ForgotPassword": {
    fields: "1gp2wik",
    make: function ForgotPassword(v) {
      this["responseCode"] = v[0];
      this["message"] = v[1];
    },
  },
  "ForgotPasswordModel": {
    fields: "1s7iwj8",
    make: function ForgotPasswordModel(v) {
      this["errorMsgOnEvent"] = v[0];
      this["emailId"] = v[1];
    },
  },
  "GetJobsSummary": {
    fields: "hy28yh",
    make: function GetJobsSummary(v) {
      this["completedDiagnosticsJobs"] = v[0];
      this["completedMaintenanceJobs"] = v[1];
      this["completedRepairJobs"] = v[2];
      this["timeSavedInHours"] = v[3];
      this["responseCode"] = v[4];
      this["message"] = v[5];
    },
  },
  "GraphQlData": {
    fields: "1bydr88",
    make: function GraphQlData(v) {
      this["user"] = v[0];
      this["userOrgDetails"] = v[1];
      this["vehicles"] = v[2];
      this["vehicle"] = v[3];
      this["jobs"] = v[4];
      this["jobRequest"] = v[5];
      this["jobRequests"] = v[6];
      this["job"] = v[7];
      this["updateJob"] = v[8];
      this["jobPhotos"] = v[9];
      this["quote"] = v[10];
      this["provider"] = v[11];
      this["contactInfo"] = v[12];
      this["uploadJobPhoto"] = v[13];
      this["jobProfile"] = v[14];
      this["providerHours"] = v[15];
      this["workHours"] = v[16];
      this["vehicleModels"] = v[17];
      this["vehicleEngines"] = v[18];
      this["catalog"] = v[19];
      this["lookupVehicles"] = v[20];
      this["jobAvailability"] = v[21];
      this["providerProfile"] = v[22];
      this["jobProviderRatings"] = v[23];
      this["inventoryPurchaseOrders"] = v[24];
      this["providers"] = v[25];
      this["onCallProviders"] = v[26];
      this["price"] = v[27];
      this["addJobRequest"] = v[28];
      this["awsCredentials"] = v[29];
      this["users"] = v[30];
      this["priceParts"] = v[31];
      this["locations"] = v[32];
      this["savePhotos"] = v[33];
      this["jobFollowUp"] = v[34];
      this["vendors"] = v[35];
      this["newPurchaseOrder"] = v[36];
      this["inventoryLocations"] = v[37];
      this["tokenizeCreditCard"] = v[38];
      this["jobNotes"] = v[39];
    },
  },
  "GraphQlError": {
    fields: "a91cys",
    make: function GraphQlError(v) {
      this["message"] = v[0];
    },
  },
  "GraphQlResponse": {
    fields: "128jfnk",
    make: function GraphQlResponse(v) {
      this["data"] = v[0];
      this["errors"] = v[1];
    },
  },
  "HomeModel": {
    fields: "1qxgqof",
    make: function HomeModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
      this["clearHomeScreenCache"] = v[3];
    },
  },
  "Hub": {
    fields: "1cbxq3j",
    make: function Hub(v) {
      this["id"] = v[0];
      this["name"] = v[1];
    },
  },
  "InspectionChecklistModel": {
    fields: "q5jr7p",
    make: function InspectionChecklistModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
      this["mileage"] = v[3];
      this["noteText"] = v[4];
      this["clearInspectionChecklistScreenCache"] = v[5];
    },
  },
  "InventoryItem": {
    fields: "109yxes",
    make: function InventoryItem(v) {
      this["id"] = v[0];
      this["partName"] = v[1];
      this["purchaseOrderId"] = v[2];
      this["itemNumber"] = v[3];
      this["partId"] = v[4];
      this["assignedTo"] = v[5];
      this["description"] = v[6];
      this["price"] = v[7];
      this["cost"] = v[8];
      this["status"] = v[9];
      this["quality"] = v[10];
      this["vendorId"] = v[11];
      this["type"] = v[12];
      this["quantity"] = v[13];
      this["disposition"] = v[14];
      this["returnCode"] = v[15];
      this["returnReason"] = v[16];
    },
  },
  "InventoryLocations": {
    fields: "1atdjrj",
    make: function InventoryLocations(v) {
      this["locations"] = v[0];
    },
  },
  "InventoryPurchaseOrders": {
    fields: "vzvqgb",
    make: function InventoryPurchaseOrders(v) {
      this["purchaseOrders"] = v[0];
    },
  },
  "Job": {
    fields: "zy9b40",
    make: function Job(v) {
      this["id"] = v[0];
      this["jobRequestId"] = v[1];
      this["vehicleId"] = v[2];
      this["vehicleYear"] = v[3];
      this["vehicleMake"] = v[4];
      this["userPhone"] = v[5];
      this["vehicleModel"] = v[6];
      this["vehicleLicense"] = v[7];
      this["mileage"] = v[8];
      this["mechanicNotes"] = v[9];
      this["vehicleDamage"] = v[10];
      this["vehicleTrim"] = v[11];
      this["vehicleType"] = v[12];
      this["updateDate"] = v[13];
      this["vehicleMileage"] = v[14];
      this["status"] = v[15];
      this["userId"] = v[16];
      this["startDate"] = v[17];
      this["vehicleVin"] = v[18];
      this["locationLabel"] = v[19];
      this["recordedStartDate"] = v[20];
      this["endDate"] = v[21];
      this["serviceHours"] = v[22];
      this["userFirstName"] = v[23];
      this["userLastName"] = v[24];
      this["providerFirstName"] = v[25];
      this["providerLastName"] = v[26];
      this["classification"] = v[27];
      this["services"] = v[28];
      this["checklists"] = v[29];
      this["city"] = v[30];
      this["address"] = v[31];
      this["state"] = v[32];
      this["zip"] = v[33];
      this["locationType"] = v[34];
      this["locationNotes"] = v[35];
      this["locationKeyDetails"] = v[36];
      this["approved"] = v[37];
      this["approvalName"] = v[38];
      this["approvalDate"] = v[39];
      this["tax"] = v[40];
      this["total"] = v[41];
      this["market"] = v[42];
      this["locationId"] = v[43];
      this["userCompany"] = v[44];
      this["latitude"] = v[45];
      this["longitude"] = v[46];
      this["notes"] = v[47];
      this["userNotes"] = v[48];
      this["vehicleEngine"] = v[49];
      this["fleet"] = v[50];
    },
  },
  "JobAvailability": {
    fields: "ow1yz4",
    make: function JobAvailability(v) {
      this["availability"] = v[0];
      this["calendar"] = v[1];
    },
  },
  "JobFollowup": {
    fields: "1enmfqy",
    make: function JobFollowup(v) {
      this["itemId"] = v[0];
      this["jobId"] = v[1];
      this["status"] = v[2];
      this["providerName"] = v[3];
      this["lastUpdate"] = v[4];
    },
  },
  "JobNotes": {
    fields: "1h8mqav",
    make: function JobNotes(v) {
      this["notes"] = v[0];
      this["checklists"] = v[1];
    },
  },
  "JobPhoto": {
    fields: "1qast68",
    make: function JobPhoto(v) {
      this["photos"] = v[0];
    },
  },
  "JobProviderRating": {
    fields: "1usyfix",
    make: function JobProviderRating(v) {
      this["ratings"] = v[0];
    },
  },
  "JobRequest": {
    fields: "g9b4mm",
    make: function JobRequest(v) {
      this["id"] = v[0];
      this["userFirstName"] = v[1];
      this["userLastName"] = v[2];
      this["vehicleId"] = v[3];
      this["vehicleYear"] = v[4];
      this["vehicleMake"] = v[5];
      this["vehicleModel"] = v[6];
      this["vehicleTrim"] = v[7];
      this["vehicleLicense"] = v[8];
      this["vehicleType"] = v[9];
      this["vehicleEngine"] = v[10];
      this["vehicleVin"] = v[11];
      this["status"] = v[12];
      this["services"] = v[13];
      this["userId"] = v[14];
      this["providerId"] = v[15];
      this["masterUserId"] = v[16];
      this["approved"] = v[17];
      this["startDate"] = v[18];
      this["updateDate"] = v[19];
      this["city"] = v[20];
      this["createDate"] = v[21];
      this["bookingHours"] = v[22];
      this["leadTime"] = v[23];
      this["type"] = v[24];
      this["flexible"] = v[25];
      this["notes"] = v[26];
      this["total"] = v[27];
      this["tax"] = v[28];
      this["times"] = v[29];
      this["locationId"] = v[30];
      this["userEmail"] = v[31];
      this["suppressNotices"] = v[32];
      this["createdBy"] = v[33];
    },
  },
  "JobRequestResponse": {
    fields: "lkp9dx",
    make: function JobRequestResponse(v) {
      this["jobRequest"] = v[0];
    },
  },
  "JobRequests": {
    fields: "jeybc7",
    make: function JobRequests(v) {
      this["jobRequests"] = v[0];
      this["responseCode"] = v[1];
      this["message"] = v[2];
    },
  },
  "Jobs": {
    fields: "1jsbeia",
    make: function Jobs(v) {
      this["jobs"] = v[0];
      this["responseCode"] = v[1];
      this["message"] = v[2];
    },
  },
  "Location": {
    fields: "ywka7d",
    make: function Location(v) {
      this["id"] = v[0];
      this["vendorId"] = v[1];
      this["name"] = v[2];
      this["address"] = v[3];
      this["city"] = v[4];
      this["state"] = v[5];
      this["zip"] = v[6];
      this["latitude"] = v[7];
      this["longitude"] = v[8];
      this["notes"] = v[9];
    },
  },
  "Locations": {
    fields: "1atdjrj",
    make: function Locations(v) {
      this["locations"] = v[0];
    },
  },
  "Login": {
    fields: "1hdznxw",
    make: function Login(v) {
      this["loginId"] = v[0];
      this["loginName"] = v[1];
      this["overlord"] = v[2];
      this["token"] = v[3];
      this["responseCode"] = v[4];
      this["message"] = v[5];
    },
  },
  "LoginModel": {
    fields: "16iliah",
    make: function LoginModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
    },
  },
  "LoginResponse": {
    fields: "12aryda",
    make: function LoginResponse(v) {
      this["login"] = v[0];
      this["session"] = v[1];
    },
  },
  "LookupVehicle": {
    fields: "tdtu6",
    make: function LookupVehicle(v) {
      this["vehicles"] = v[0];
      this["existingVehicles"] = v[1];
      this["failedLookupVehicles"] = v[2];
    },
  },
  "Market": {
    fields: "2pwg18",
    make: function Market(v) {
      this["market"] = v[0];
      this["displayName"] = v[1];
    },
  },
  "NewPurchaseOrder": {
    fields: "nhio9j",
    make: function NewPurchaseOrder(v) {
      this["purchaseOrderId"] = v[0];
    },
  },
  "News": {
    fields: "g0i63t",
    make: function News(v) {
      this["id"] = v[0];
      this["title"] = v[1];
      this["description"] = v[2];
      this["newsUrl"] = v[3];
      this["photoUrl"] = v[4];
    },
  },
  "NewsItems": {
    fields: "w7842v",
    make: function NewsItems(v) {
      this["newsItems"] = v[0];
      this["responseCode"] = v[1];
      this["message"] = v[2];
    },
  },
  "OnCallProviders": {
    fields: "5dtvq5",
    make: function OnCallProviders(v) {
      this["providers"] = v[0];
    },
  },
  "OrgContext": {
    fields: "hh986",
    make: function OrgContext(v) {
      this["id"] = v[0];
      this["description"] = v[1];
      this["organizationId"] = v[2];
      this["regionId"] = v[3];
      this["hubId"] = v[4];
      this["userId"] = v[5];
      this["vehicleId"] = v[6];
    },
  },
  "OrgContextJson": {
    fields: "3d71sf",
    make: function OrgContextJson(v) {
      this["organizationId"] = v[0];
      this["regionId"] = v[1];
      this["hubId"] = v[2];
      this["vehicleId"] = v[3];
      this["userId"] = v[4];
    },
  },
  "Organization": {
    fields: "w96d7",
    make: function Organization(v) {
      this["id"] = v[0];
      this["company"] = v[1];
    },
  },
  "OrganizationDetails": {
    fields: "1wbi2wb",
    make: function OrganizationDetails(v) {
      this["hubs"] = v[0];
      this["regions"] = v[1];
      this["organization"] = v[2];
    },
  },
  "ParseDiagnosticNotes": {
    fields: "ctgwkn",
    make: function ParseDiagnosticNotes(v) {
      this["custNotes"] = v[0];
      this["diagnosticNotes"] = v[1];
    },
  },
  "Part": {
    fields: "1troriw",
    make: function Part(v) {
      this["id"] = v[0];
      this["partName"] = v[1];
      this["price"] = v[2];
      this["quantity"] = v[3];
      this["partNumber"] = v[4];
      this["description"] = v[5];
      this["notes"] = v[6];
      this["installQuantity"] = v[7];
      this["status"] = v[8];
      this["quality"] = v[9];
      this["type"] = v[10];
      this["cost"] = v[11];
      this["item"] = v[12];
    },
  },
  "PaymentMethod": {
    fields: "t8ui2v",
    make: function PaymentMethod(v) {
      this["id"] = v[0];
      this["legacyId"] = v[1];
      this["usage"] = v[2];
      this["details"] = v[3];
    },
  },
  "PaymentMethodDetails": {
    fields: "4h63j9",
    make: function PaymentMethodDetails(v) {
      this["brandCode"] = v[0];
      this["last4"] = v[1];
      this["bin"] = v[2];
      this["cardholderName"] = v[3];
    },
  },
  "Photo": {
    fields: "1xkemeb",
    make: function Photo(v) {
      this["id"] = v[0];
      this["createdBy"] = v[1];
      this["folder"] = v[2];
      this["identifier"] = v[3];
      this["fileType"] = v[4];
      this["s3Bucket"] = v[5];
      this["jobId"] = v[6];
      this["jobRequestId"] = v[7];
      this["restricted"] = v[8];
      this["status"] = v[9];
      this["subject"] = v[10];
      this["userId"] = v[11];
      this["userSubmitted"] = v[12];
      this["vehicleId"] = v[13];
      this["base64Image"] = v[14];
      this["caption"] = v[15];
      this["url"] = v[16];
      this["photoUrl"] = v[17];
    },
  },
  "Price": {
    fields: "6grwyr",
    make: function Price(v) {
      this["parts"] = v[0];
      this["partsFee"] = v[1];
      this["labor"] = v[2];
      this["fixedPrice"] = v[3];
      this["supplies"] = v[4];
      this["discount"] = v[5];
      this["credit"] = v[6];
      this["subtotal"] = v[7];
      this["tax"] = v[8];
      this["total"] = v[9];
      this["serviceHours"] = v[10];
      this["bookingHours"] = v[11];
      this["approvalRequired"] = v[12];
      this["servicePrices"] = v[13];
    },
  },
  "PriceParts": {
    fields: "oheuqt",
    make: function PriceParts(v) {
      this["parts"] = v[0];
    },
  },
  "Profile": {
    fields: "1e02wiq",
    make: function Profile(v) {
      this["id"] = v[0];
      this["photo"] = v[1];
      this["ratingAvg"] = v[2];
      this["ratingCount"] = v[3];
      this["description"] = v[4];
      this["certAse"] = v[5];
      this["certMasterTech"] = v[6];
      this["certAllData"] = v[7];
      this["certAC"] = v[8];
      this["certEmissions"] = v[9];
      this["certACDelco"] = v[10];
    },
  },
  "Provider": {
    fields: "1ezgf5o",
    make: function Provider(v) {
      this["provider"] = v[0];
    },
  },
  "ProviderHour": {
    fields: "apxmgj",
    make: function ProviderHour(v) {
      this["providerId"] = v[0];
      this["firstName"] = v[1];
      this["lastName"] = v[2];
      this["workHours"] = v[3];
    },
  },
  "ProviderHours": {
    fields: "1xwpjkj",
    make: function ProviderHours(v) {
      this["providerHours"] = v[0];
    },
  },
  "Providers": {
    fields: "5dtvq5",
    make: function Providers(v) {
      this["providers"] = v[0];
    },
  },
  "PurchaseOrder": {
    fields: "meq3xf",
    make: function PurchaseOrder(v) {
      this["id"] = v[0];
      this["vendorId"] = v[1];
      this["pickup"] = v[2];
      this["jobId"] = v[3];
      this["status"] = v[4];
      this["pickupDate"] = v[5];
      this["pickupLocationName"] = v[6];
      this["pickupAddress"] = v[7];
      this["items"] = v[8];
    },
  },
  "Quote": {
    fields: "1vfk81c",
    make: function Quote(v) {
      this["id"] = v[0];
      this["details"] = v[1];
      this["servicePrices"] = v[2];
      this["total"] = v[3];
      this["approved"] = v[4];
    },
  },
  "QuoteDetail": {
    fields: "ymwj7t",
    make: function QuoteDetail(v) {
      this["jobId"] = v[0];
      this["approval"] = v[1];
      this["transactions"] = v[2];
    },
  },
  "Rating": {
    fields: "19mu3ep",
    make: function Rating(v) {
      this["id"] = v[0];
      this["rating"] = v[1];
      this["comment"] = v[2];
      this["firstName"] = v[3];
      this["serviceName"] = v[4];
      this["city"] = v[5];
      this["state"] = v[6];
    },
  },
  "Region": {
    fields: "1cbxq3j",
    make: function Region(v) {
      this["id"] = v[0];
      this["name"] = v[1];
    },
  },
  "RoadsideAssistanceModel": {
    fields: "16iliah",
    make: function RoadsideAssistanceModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
    },
  },
  "RoleACL": {
    fields: "1vm63h7",
    make: function RoleACL(v) {
      this["jobsSummaryReport"] = v[0];
      this["savingsReports"] = v[1];
      this["approveJobRequest"] = v[2];
      this["showApprovalLimits"] = v[3];
      this["updateApprovalLimits"] = v[4];
      this["createBulkJobRequests"] = v[5];
      this["scheduleBulkJobRequests"] = v[6];
      this["getPaymentMethods"] = v[7];
      this["reports"] = v[8];
      this["getLocation"] = v[9];
      this["modifyVehiclesDetails"] = v[10];
      this["canDrive"] = v[11];
      this["getVehicleDetails"] = v[12];
      this["getUser"] = v[13];
      this["modifyLocation"] = v[14];
      this["modifyQuotesAndJobs"] = v[15];
      this["getQuotesAndJobs"] = v[16];
      this["canGetVehicleDetails"] = v[17];
      this["updateUser"] = v[18];
      this["provider"] = v[19];
      this["enhancedProvider"] = v[20];
      this["menuProviderParts"] = v[21];
      this["menuProviderPastJobs"] = v[22];
      this["menuProviderCreateJob"] = v[23];
    },
  },
  "RoleSelectModel": {
    fields: "1l82b1",
    make: function RoleSelectModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["selectedRoleId"] = v[2];
    },
  },
  "Roles": {
    fields: "1i3sfab",
    make: function Roles(v) {
      this["id"] = v[0];
      this["roleName"] = v[1];
      this["roleACL"] = v[2];
      this["orgContext"] = v[3];
      this["organizationDetails"] = v[4];
    },
  },
  "S3Cache": {
    fields: "1ppcbu3",
    make: function S3Cache(v) {
      this["identifier"] = v[0];
      this["signedUrl"] = v[1];
    },
  },
  "ScheduleAppointmentModel": {
    fields: "1rn6prn",
    make: function ScheduleAppointmentModel(v) {
      this["serviceAddress"] = v[0];
      this["date"] = v[1];
      this["time"] = v[2];
      this["isDatePickerSelected"] = v[3];
      this["busy"] = v[4];
      this["errorMsg"] = v[5];
      this["availableTimes"] = v[6];
      this["errorMsgOnEvent"] = v[7];
      this["clearScheduleAppointmentScreenCache"] = v[8];
      this["isLocationFound"] = v[9];
      this["blackOutDates"] = v[10];
    },
  },
  "SelectDifferentVehicleModel": {
    fields: "1ezd4iz",
    make: function SelectDifferentVehicleModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["searchText"] = v[2];
      this["clearSelectDifferentVehicleScreenCache"] = v[3];
      this["vehicles"] = v[4];
    },
  },
  "SelectServicesModel": {
    fields: "1rqycy9",
    make: function SelectServicesModel(v) {
      this["searchText"] = v[0];
      this["busy"] = v[1];
      this["errorMsg"] = v[2];
      this["errorMsgOnEvent"] = v[3];
      this["selectedServiceOptionCode"] = v[4];
      this["clearSelectServicesScreenCache"] = v[5];
    },
  },
  "ServiceCode": {
    fields: "1rzk78p",
    make: function ServiceCode(v) {
      this["id"] = v[0];
      this["code"] = v[1];
      this["name"] = v[2];
      this["description"] = v[3];
      this["includes"] = v[4];
      this["addon"] = v[5];
      this["thirdShiftEligibility"] = v[6];
      this["bundle"] = v[7];
      this["skillSetId"] = v[8];
      this["partsAllowed"] = v[9];
      this["laborOnly"] = v[10];
      this["membership"] = v[11];
      this["hours"] = v[12];
      this["fixedPrice"] = v[13];
    },
  },
  "ServiceDetail": {
    fields: "1v3ka1t",
    make: function ServiceDetail(v) {
      this["name"] = v[0];
      this["quantity"] = v[1];
      this["total"] = v[2];
    },
  },
  "ServiceNotesModel": {
    fields: "r1pkgd",
    make: function ServiceNotesModel(v) {
      this["selectImagesErrorMsg"] = v[0];
      this["busy"] = v[1];
      this["errorMsg"] = v[2];
      this["tempNotes"] = v[3];
      this["tempServiceImages"] = v[4];
      this["clearServiceNotesScreenCache"] = v[5];
    },
  },
  "ServiceOverviewModel": {
    fields: "xsxj6a",
    make: function ServiceOverviewModel(v) {
      this["isServiceRequestSubmitted"] = v[0];
      this["busy"] = v[1];
      this["errorMsgOnEvent"] = v[2];
      this["clearServiceOverviewScreenCache"] = v[3];
    },
  },
  "ServicePrice": {
    fields: "11xs9dk",
    make: function ServicePrice(v) {
      this["serviceId"] = v[0];
      this["name"] = v[1];
      this["labor"] = v[2];
      this["total"] = v[3];
      this["hours"] = v[4];
      this["fixed"] = v[5];
      this["partsTotal"] = v[6];
      this["fixedPrice"] = v[7];
      this["productId"] = v[8];
    },
  },
  "ServiceReportModel": {
    fields: "zlhfsz",
    make: function ServiceReportModel(v) {
      this["isBadSwitchSelected"] = v[0];
      this["isUglySwitchSelected"] = v[1];
      this["isGoodSwitchSelected"] = v[2];
      this["busy"] = v[3];
      this["errorMsg"] = v[4];
      this["clearServiceReportScreenCache"] = v[5];
    },
  },
  "ServiceRequestDetailsModel": {
    fields: "wbycus",
    make: function ServiceRequestDetailsModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
      this["clearServiceRequestDetailsScreenCache"] = v[3];
    },
  },
  "Services": {
    fields: "14fph5n",
    make: function Services(v) {
      this["id"] = v[0];
      this["serviceCode"] = v[1];
      this["name"] = v[2];
      this["notes"] = v[3];
      this["description"] = v[4];
      this["svcTotal"] = v[5];
      this["vehicleMake"] = v[6];
      this["updateDate"] = v[7];
      this["createDate"] = v[8];
      this["labor"] = v[9];
      this["fixed"] = v[10];
      this["vehicleModel"] = v[11];
      this["vehicleEngine"] = v[12];
      this["vehicleLicense"] = v[13];
      this["vehicleVin"] = v[14];
      this["vehicleId"] = v[15];
      this["vehicleMaker"] = v[16];
      this["svcDetails"] = v[17];
      this["parts"] = v[18];
      this["parseDiagnosticNotes"] = v[19];
      this["fixedPrice"] = v[20];
      this["productId"] = v[21];
      this["productType"] = v[22];
      this["serviceTotal"] = v[23];
      this["addon"] = v[24];
      this["bundle"] = v[25];
      this["createdBy"] = v[26];
      this["vehicleYear"] = v[27];
      this["vehicleTrim"] = v[28];
    },
  },
  "Session": {
    fields: "18uvkdg",
    make: function Session(v) {
      this["token"] = v[0];
      this["key"] = v[1];
      this["expirationDate"] = v[2];
      this["valid"] = v[3];
    },
  },
  "SplashModel": {
    fields: "h0jevy",
    make: function SplashModel(v) {
      this["errorMsg"] = v[0];
      this["busy"] = v[1];
      this["clearScreenCache"] = v[2];
      this["hasError"] = v[3];
    },
  },
  "Technician": {
    fields: "k5w2bu",
    make: function Technician(v) {
      this["userId"] = v[0];
      this["firstName"] = v[1];
      this["lastName"] = v[2];
      this["email"] = v[3];
      this["phone"] = v[4];
      this["city"] = v[5];
      this["zip"] = v[6];
      this["restricted"] = v[7];
      this["accounts"] = v[8];
      this["market"] = v[9];
      this["roles"] = v[10];
      this["partnerId"] = v[11];
    },
  },
  "TechnicianProfile": {
    fields: "1nokgu4",
    make: function TechnicianProfile(v) {
      this["profile"] = v[0];
      this["ratingAvg"] = v[1];
      this["ratingCount"] = v[2];
      this["description"] = v[3];
      this["certAse"] = v[4];
      this["certMasterTech"] = v[5];
      this["certAllData"] = v[6];
      this["certAC"] = v[7];
      this["certEmissions"] = v[8];
      this["certACDelco"] = v[9];
    },
  },
  "Time": {
    fields: "18yit32",
    make: function Time(v) {
      this["startDate"] = v[0];
      this["endDate"] = v[1];
    },
  },
  "TimeJobRequest": {
    fields: "cbn977",
    make: function TimeJobRequest(v) {
      this["address"] = v[0];
    },
  },
  "TireSize": {
    fields: "8bmo7k",
    make: function TireSize(v) {
      this["id"] = v[0];
      this["size"] = v[1];
      this["spec"] = v[2];
      this["width"] = v[3];
      this["aspectRatio"] = v[4];
      this["rimSize"] = v[5];
      this["axel"] = v[6];
      this["custom"] = v[7];
      this["vehicleId"] = v[8];
    },
  },
  "TokenizeCreditCardPayload": {
    fields: "1ynrqn3",
    make: function TokenizeCreditCardPayload(v) {
      this["clientMutationId"] = v[0];
      this["paymentMethod"] = v[1];
    },
  },
  "Transaction": {
    fields: "1y1w223",
    make: function Transaction(v) {
      this["txnId"] = v[0];
      this["description"] = v[1];
      this["subTotal"] = v[2];
      this["tax"] = v[3];
      this["txnTotal"] = v[4];
      this["services"] = v[5];
    },
  },
  "UpdateJob": {
    fields: "1pjsbfg",
    make: function UpdateJob(v) {
      this["job"] = v[0];
    },
  },
  "UpdateJobRequestStatus": {
    fields: "1gp2wik",
    make: function UpdateJobRequestStatus(v) {
      this["responseCode"] = v[0];
      this["message"] = v[1];
    },
  },
  "UploadPhoto": {
    fields: "1jv1gk",
    make: function UploadPhoto(v) {
      this["photo"] = v[0];
      this["responseCode"] = v[1];
      this["message"] = v[2];
    },
  },
  "UploadProgressIndicatorModel": {
    fields: "thmn7z",
    make: function UploadProgressIndicatorModel(v) {
      this["busyOnEvent"] = v[0];
      this["errorMsgOnEvent"] = v[1];
      this["errorMsg"] = v[2];
      this["busy"] = v[3];
      this["photosToUpload"] = v[4];
      this["photosFailed"] = v[5];
      this["totalPhotosUploaded"] = v[6];
      this["photosFailedCount"] = v[7];
      this["photosToUploadCount"] = v[8];
      this["clearScreenCache"] = v[9];
      this["uploadSuccess"] = v[10];
    },
  },
  "User": {
    fields: "1mbhvl0",
    make: function User(v) {
      this["id"] = v[0];
      this["userAuthId"] = v[1];
      this["email"] = v[2];
      this["firstName"] = v[3];
      this["lastName"] = v[4];
      this["company"] = v[5];
      this["phone"] = v[6];
      this["city"] = v[7];
      this["state"] = v[8];
      this["zip"] = v[9];
      this["market"] = v[10];
      this["avatarUrl"] = v[11];
      this["fleet"] = v[12];
      this["roles"] = v[13];
      this["locations"] = v[14];
      this["vehicles"] = v[15];
      this["masterUserId"] = v[16];
    },
  },
  "UserProfileModel": {
    fields: "iinsek",
    make: function UserProfileModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
      this["profileImages"] = v[3];
      this["clearUserProfileScreenCache"] = v[4];
      this["managerDetails"] = v[5];
    },
  },
  "Users": {
    fields: "q7t3bn",
    make: function Users(v) {
      this["users"] = v[0];
    },
  },
  "Vehicle": {
    fields: "1mu3nq3",
    make: function Vehicle(v) {
      this["drivetrain"] = v[0];
      this["engine"] = v[1];
      this["id"] = v[2];
      this["label"] = v[3];
      this["license"] = v[4];
      this["make"] = v[5];
      this["mileage"] = v[6];
      this["model"] = v[7];
      this["oilCapacity"] = v[8];
      this["state"] = v[9];
      this["transmission"] = v[10];
      this["trim"] = v[11];
      this["type"] = v[12];
      this["vehiclePhotos"] = v[13];
      this["vin"] = v[14];
      this["year"] = v[15];
      this["noteText"] = v[16];
      this["vehicleAuditDetails"] = v[17];
      this["tireSizeOptions"] = v[18];
      this["tireSizeId"] = v[19];
      this["fuelType"] = v[20];
      this["modelId"] = v[21];
      this["engineId"] = v[22];
      this["trimId"] = v[23];
      this["locationId"] = v[24];
      this["hubId"] = v[25];
    },
  },
  "VehicleAuditDetail": {
    fields: "1p78fir",
    make: function VehicleAuditDetail(v) {
      this["id"] = v[0];
      this["user"] = v[1];
      this["createDate"] = v[2];
      this["details"] = v[3];
    },
  },
  "VehicleDetailsModel": {
    fields: "w1y6a2",
    make: function VehicleDetailsModel(v) {
      this["vehicleRegion"] = v[0];
      this["vehicleHub"] = v[1];
      this["mileage"] = v[2];
      this["isTextFieldFocused"] = v[3];
      this["busy"] = v[4];
      this["errorMsg"] = v[5];
      this["onchangeLabel"] = v[6];
      this["errorMsgOnEvent"] = v[7];
      this["clearVehicleDetailsScreenCache"] = v[8];
    },
  },
  "VehicleEngine": {
    fields: "1cbxq3j",
    make: function VehicleEngine(v) {
      this["id"] = v[0];
      this["name"] = v[1];
    },
  },
  "VehicleHealthHistoryModel": {
    fields: "8fnr1",
    make: function VehicleHealthHistoryModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
      this["vehicleAuditDetails"] = v[3];
      this["jobs"] = v[4];
      this["clearVehicleHealthHistoryScreenCache"] = v[5];
    },
  },
  "VehicleModel": {
    fields: "695p0n",
    make: function VehicleModel(v) {
      this["id"] = v[0];
      this["name"] = v[1];
      this["subModels"] = v[2];
    },
  },
  "VehiclePhoto": {
    fields: "1vme57s",
    make: function VehiclePhoto(v) {
      this["id"] = v[0];
      this["url"] = v[1];
      this["folder"] = v[2];
      this["identifier"] = v[3];
      this["s3Bucket"] = v[4];
      this["fileType"] = v[5];
    },
  },
  "VehiclePhotos": {
    fields: "1a6zk6r",
    make: function VehiclePhotos(v) {
      this["vehiclePhotos"] = v[0];
      this["responseCode"] = v[1];
      this["message"] = v[2];
    },
  },
  "VehicleServicesModel": {
    fields: "1hk6cxs",
    make: function VehicleServicesModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
      this["jobs"] = v[3];
      this["jobRequests"] = v[4];
      this["initialTabIndex"] = v[5];
      this["clearVehicleServicesScreenCache"] = v[6];
    },
  },
  "VehicleSpecificationsModel": {
    fields: "1xlqtha",
    make: function VehicleSpecificationsModel(v) {
      this["noModelMsg"] = v[0];
      this["busy"] = v[1];
      this["errorMsg"] = v[2];
      this["clearVehicleSpecificationsScreenCache"] = v[3];
      this["vehicleModels"] = v[4];
      this["vehicleEngines"] = v[5];
    },
  },
  "VehicleSubModel": {
    fields: "1cbxq3j",
    make: function VehicleSubModel(v) {
      this["id"] = v[0];
      this["name"] = v[1];
    },
  },
  "Vehicles": {
    fields: "nzpntp",
    make: function Vehicles(v) {
      this["vehicles"] = v[0];
      this["responseCode"] = v[1];
      this["message"] = v[2];
    },
  },
  "Vendor": {
    fields: "n0ejtp",
    make: function Vendor(v) {
      this["id"] = v[0];
      this["name"] = v[1];
      this["market"] = v[2];
    },
  },
  "Vendors": {
    fields: "1ta155s",
    make: function Vendors(v) {
      this["vendors"] = v[0];
    },
  },
  "VinLicenseOrYearMakeModelModel": {
    fields: "1p7i7oj",
    make: function VinLicenseOrYearMakeModelModel(v) {
      this["vinOrLicenseSelectToggle"] = v[0];
      this["isManualSelection"] = v[1];
      this["selectedStateDropDownValue"] = v[2];
      this["errorMsgOnEvent"] = v[3];
      this["clearVinLicenseYearMakeModelScreenCache"] = v[4];
    },
  },
  "WorkHour": {
    fields: "8js7ov",
    make: function WorkHour(v) {
      this["dayOfWeek"] = v[0];
      this["startTime"] = v[1];
      this["endTime"] = v[2];
      this["beginOn"] = v[3];
      this["endOn"] = v[4];
      this["createDate"] = v[5];
    },
  },
};
